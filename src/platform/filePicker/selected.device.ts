/*
 * Makes the system document picker the `filePicker` that callers get.
 */
import type { FilePicker } from './FilePicker';
import { filePickerDevice } from './FilePickerDevice';

export const filePicker: FilePicker = filePickerDevice;
