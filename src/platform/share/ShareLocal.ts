import type { Clipboard } from '../clipboard/Clipboard';
import type { Share, ShareOutcome } from './Share';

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

  async shareText(text: string, title?: string): Promise<ShareOutcome> {
    const target = browserShare();
    if (target === undefined) {
      await this.clipboard.copy(text);
      return 'copied';
    }
    try {
      await target.share({ text, title });
      return 'shared';
    } catch (error) {
      // Closing the sheet is not a failure; a refused share falls back to the clipboard.
      if (isAbort(error)) return 'dismissed';
      await this.clipboard.copy(text);
      return 'copied';
    }
  }
}
