import type { Clipboard } from './Clipboard';
import { ClipboardLocal } from './ClipboardLocal';

export const clipboard: Clipboard = new ClipboardLocal();
