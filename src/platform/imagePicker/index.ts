import { settings } from '../../config/settings';
import type { ImagePicker } from './ImagePicker';
import { imagePickerDevice } from './ImagePickerDevice';
import { imagePickerLocal } from './ImagePickerLocal';

export type { ImagePicker } from './ImagePicker';
export type { PickedFile } from '../PickedFile';

export const imagePicker: ImagePicker = settings.adapterMode === 'device' ? imagePickerDevice : imagePickerLocal;
