/** Progress of a download: bytes so far and the announced length (-1 when the server sends none). */
export type DownloadProgressListener = (received: number, total: number) => void;

export interface DownloadPort {
  /**
   * Fetches `url` with a client of its own (no bearer token, no cookies) into the downloads folder.
   * The file is named from the address, with the extension of the answer's type or, failing that,
   * of `expectedType` when the address has none, and never replaces another file ("clip (1).mp4").
   * Resolves with where the file now is.
   */
  downloadToFile(url: string, onProgress: DownloadProgressListener, expectedType?: string): Promise<string>;
}
