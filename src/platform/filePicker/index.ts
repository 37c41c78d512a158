import { settings } from '../../config/settings';
import type { FilePicker } from './FilePicker';
import { filePickerDevice } from './FilePickerDevice';
import { filePickerLocal } from './FilePickerLocal';

export type { FilePicker, FilePickOptions } from './FilePicker';
export type { PickedFile } from '../PickedFile';

export const filePicker: FilePicker = settings.adapterMode === 'device' ? filePickerDevice : filePickerLocal;
