import { browserFilePick } from '../filePicker/browserFilePick';
import type { ImagePicker } from './ImagePicker';

/** The browser's file chooser limited to pictures. */
export const imagePickerLocal: ImagePicker = {
  pickImage: () => browserFilePick('image/*'),
};
