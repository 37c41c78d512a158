/*
 * Joins the requested MIME types into the comma-separated accept list that browserFilePick takes.
 */
import { browserFilePick } from './browserFilePick';
import type { FilePicker, FilePickOptions } from './FilePicker';

/** The browser's file chooser. */
export const filePickerLocal: FilePicker = {
  pickFile: (options: FilePickOptions = {}) => browserFilePick((options.types ?? []).join(',')),
};
