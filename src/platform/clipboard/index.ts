import { settings } from '../../config/settings';
import type { Clipboard } from './Clipboard';
import { clipboardDevice } from './ClipboardDevice';
import { ClipboardLocal } from './ClipboardLocal';

export type { Clipboard } from './Clipboard';
export { ClipboardLocal } from './ClipboardLocal';

export const clipboard: Clipboard = settings.adapterMode === 'device' ? clipboardDevice : new ClipboardLocal();
