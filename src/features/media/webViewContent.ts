import type { SafeWebViewSource } from '../../platform/webView';

/** The address wins when one is given; otherwise the HTML text (empty when neither came). */
export function webViewContent(params: { url?: string; html?: string }): SafeWebViewSource {
  if (params.url) return { kind: 'address', url: params.url };
  return { kind: 'html', html: params.html ?? '' };
}
