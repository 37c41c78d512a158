import type { FileSink } from './FileSink';

/**
 * Offers the download to the browser as a file of that name. Only the latest download is kept:
 * the object URL of the earlier one is revoked.
 */
export class BrowserFileSink implements FileSink {
  private latest: string | undefined;

  async write(fileName: string, data: Blob): Promise<string> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
      throw new Error('This platform cannot save files');
    }
    if (this.latest) URL.revokeObjectURL(this.latest);
    const href = URL.createObjectURL(data);
    this.latest = href;
    const anchor = document.createElement('a');
    anchor.href = href;
    anchor.download = fileName;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    return fileName;
  }
}
