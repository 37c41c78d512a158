/*
 * Makes the browser's file chooser the `filePicker` that callers get.
 */
import type { FilePicker } from './FilePicker';
import { filePickerLocal } from './FilePickerLocal';

export const filePicker: FilePicker = filePickerLocal;
