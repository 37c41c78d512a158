import type { Clipboard } from '../clipboard/Clipboard';
import type { Share } from './Share';

interface BrowserShare {
  share(data: { text: string; title?: string }): Promise<void>;
}

function browserShare(): BrowserShare | undefined {
  const nav = (globalThis as { navigator?: Partial<BrowserShare> }).navigator;
  return nav && typeof nav.share === 'function' ? (nav as BrowserShare) : undefined;
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** The browser's share sheet where there is one (desktop Chromium on Linux has none), else the clipboard. */
export class ShareLocal implements Share {
  constructor(private readonly clipboard: Clipboard) {}

  async shareText(text: string, title?: string): Promise<void> {
    const target = browserShare();
    if (target === undefined) return this.clipboard.copy(text);
    try {
      await target.share({ text, title });
    } catch (error) {
      // Closing the sheet is not a failure; a refused share falls back to the clipboard.
      if (!isAbort(error)) await this.clipboard.copy(text);
    }
  }
}
