/** What the safe web view shows: a web address, or an HTML text of our own server. */
export type SafeWebViewSource = { kind: 'address'; url: string } | { kind: 'html'; html: string };

export interface SafeWebViewProps {
  source: SafeWebViewSource;
  /** True when a page starts loading, false when it has finished (or failed). */
  onLoadingChange?: (loading: boolean) => void;
}

/** Only web pages load in a web view; anything else (file:, javascript:, content:) shows nothing. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
