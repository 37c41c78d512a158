/*
 * Makes the browser's picture chooser the `imagePicker` that callers get.
 */
import type { ImagePicker } from './ImagePicker';
import { imagePickerLocal } from './ImagePickerLocal';

export const imagePicker: ImagePicker = imagePickerLocal;
