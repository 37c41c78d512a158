import type { Clipboard } from './Clipboard';
import { clipboardDevice } from './ClipboardDevice';

export const clipboard: Clipboard = clipboardDevice;
