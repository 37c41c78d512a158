/** One file the user picked. On web `file` holds the picked Blob, which uploads send as is. */
export interface PickedFile {
  uri: string;
  name: string;
  mimeType?: string;
  size?: number;
  file?: Blob;
}
