import type { PickedFile } from '../PickedFile';

export interface FilePickOptions {
  /** MIME types such as "video/*"; any file when absent. */
  types?: string[];
}

export interface FilePicker {
  /** One file; undefined when the user cancels. */
  pickFile(options?: FilePickOptions): Promise<PickedFile | undefined>;
}
