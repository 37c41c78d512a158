export type { Clipboard } from './Clipboard';
export { ClipboardLocal } from './ClipboardLocal';
export { clipboard } from './selected';
