/*
 * Makes the system photo picker the `imagePicker` that callers get.
 */
import type { ImagePicker } from './ImagePicker';
import { imagePickerDevice } from './ImagePickerDevice';

export const imagePicker: ImagePicker = imagePickerDevice;
