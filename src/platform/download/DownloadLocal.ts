import type { DownloadPort, DownloadProgressListener } from './DownloadPort';
import type { FileSink } from './FileSink';
import { checkFileName } from './checkFileName';
import { downloadFileName, freeFileName } from './downloadFileName';

/**
 * Web and test downloads: a plain fetch of our own (never the API client, so no bearer token;
 * credentials omitted so no cookies either), read chunk by chunk for progress, handed to a sink.
 */
export class DownloadLocal implements DownloadPort {
  /** Names given out by this adapter; a sink that cannot look into its folder still gets new ones. */
  private readonly given = new Set<string>();

  constructor(
    private readonly sink: FileSink,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async downloadToFile(url: string, onProgress: DownloadProgressListener, expectedType?: string): Promise<string> {
    const protocol = new URL(url).protocol;
    if (protocol !== 'http:' && protocol !== 'https:') throw new Error(`Refusing to download ${protocol} addresses`);

    const response = await this.fetchImpl(url, { method: 'GET', credentials: 'omit' });
    if (!response.ok) throw new Error(`Download answered HTTP ${response.status}`);
    const announced = Number(response.headers.get('content-length'));
    const total = Number.isFinite(announced) && announced > 0 ? announced : -1;
    const type = response.headers.get('content-type') ?? 'application/octet-stream';
    const name = await this.freeName(downloadFileName(url, type, expectedType));

    try {
      return await this.sink.write(name, await readAll(response, total, type, onProgress));
    } catch (error) {
      this.given.delete(name);
      throw error;
    }
  }

  private async freeName(wanted: string): Promise<string> {
    const name = checkFileName(
      await freeFileName(
        wanted,
        async (candidate) => this.given.has(candidate) || ((await this.sink.exists?.(candidate)) ?? false),
      ),
    );
    this.given.add(name);
    return name;
  }
}

async function readAll(
  response: Response,
  total: number,
  type: string,
  onProgress: DownloadProgressListener,
): Promise<Blob> {
  const reader = response.body?.getReader();
  if (!reader) {
    const blob = await response.blob();
    onProgress(blob.size, total);
    return blob;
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
  return new Blob(chunks as BlobPart[], { type });
}
