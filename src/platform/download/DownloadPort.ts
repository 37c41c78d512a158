/** Progress of a download: bytes so far and the announced length (-1 when the server sends none). */
export type DownloadProgressListener = (received: number, total: number) => void;

export interface DownloadPort {
  /**
   * Fetches `url` with a client of its own (no bearer token, no cookies) into `fileName`,
   * replacing any earlier file of that name. Resolves with where the file now is.
   */
  downloadToFile(url: string, fileName: string, onProgress: DownloadProgressListener): Promise<string>;
}
