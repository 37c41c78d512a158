import type { FileSink } from './FileSink';

/**
 * Offers the download to the browser as a file of that name; the browser saves it in its own
 * downloads folder (adding its own " (1)" where the name is taken there). The object URL of the
 * earlier download is let go once the next one starts: by then the browser has its copy.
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
