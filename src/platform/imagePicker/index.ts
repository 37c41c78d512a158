export type { ImagePicker } from './ImagePicker';
export type { PickedFile } from '../PickedFile';
export { imagePicker } from './selected';
