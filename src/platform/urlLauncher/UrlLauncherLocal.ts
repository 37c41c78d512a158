import { log } from '../../log';
import type { UrlLauncher } from './UrlLauncher';
import { isLaunchableUrl } from './isLaunchableUrl';

interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
}

function browserWindow(): BrowserWindow | undefined {
  const candidate = (globalThis as { window?: Partial<BrowserWindow> }).window;
  return candidate && typeof candidate.open === 'function' ? (candidate as BrowserWindow) : undefined;
}

/** A new browser tab without a way back to this page; without a browser, only remembered. */
export class UrlLauncherLocal implements UrlLauncher {
  /** Every address that was opened, for tests. */
  readonly opened: string[] = [];

  async open(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) {
      log.debug('Refused to open an address with an unsupported scheme');
      return false;
    }
    const address = url.trim();
    this.opened.push(address);
    const target = browserWindow();
    if (target === undefined) return true;
    try {
      target.open(address, '_blank', 'noopener,noreferrer');
      return true;
    } catch (error) {
      log.debug('Could not open the address', error);
      return false;
    }
  }
}
