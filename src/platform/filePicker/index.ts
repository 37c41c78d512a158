export type { FilePicker, FilePickOptions } from './FilePicker';
export type { PickedFile } from '../PickedFile';
export { filePicker } from './selected';
