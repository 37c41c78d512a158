import type { DownloadPort, DownloadProgressListener } from './DownloadPort';
import type { FileSink } from './FileSink';
import { checkFileName } from './checkFileName';

/**
 * Web and test downloads: a plain fetch of our own (never the API client, so no bearer token;
 * credentials omitted so no cookies either), read chunk by chunk for progress, handed to a sink.
 */
export class DownloadLocal implements DownloadPort {
  constructor(
    private readonly sink: FileSink,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async downloadToFile(url: string, fileName: string, onProgress: DownloadProgressListener): Promise<string> {
    const name = checkFileName(fileName);
    const protocol = new URL(url).protocol;
    if (protocol !== 'http:' && protocol !== 'https:') throw new Error(`Refusing to download ${protocol} addresses`);

    const response = await this.fetchImpl(url, { method: 'GET', credentials: 'omit' });
    if (!response.ok) throw new Error(`Download answered HTTP ${response.status}`);
    const announced = Number(response.headers.get('content-length'));
    const total = Number.isFinite(announced) && announced > 0 ? announced : -1;
    const type = response.headers.get('content-type') ?? 'application/octet-stream';

    const reader = response.body?.getReader();
    if (!reader) {
      const blob = await response.blob();
      onProgress(blob.size, total);
      return this.sink.write(name, blob);
    }
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress(received, total);
    }
    return this.sink.write(name, new Blob(chunks as BlobPart[], { type }));
  }
}
