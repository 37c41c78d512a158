import type { Clipboard } from './Clipboard';

interface BrowserClipboard {
  writeText(text: string): Promise<void>;
}

function browserClipboard(): BrowserClipboard | undefined {
  const nav = (globalThis as { navigator?: { clipboard?: Partial<BrowserClipboard> } }).navigator;
  const candidate = nav?.clipboard;
  return candidate && typeof candidate.writeText === 'function' ? (candidate as BrowserClipboard) : undefined;
}

/** The browser's clipboard where it is available; the last copied text is also kept for tests. */
export class ClipboardLocal implements Clipboard {
  lastCopied: string | undefined;

  async copy(text: string): Promise<void> {
    this.lastCopied = text;
    await browserClipboard()?.writeText(text);
  }
}
