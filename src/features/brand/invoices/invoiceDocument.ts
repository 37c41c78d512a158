// The web viewer runs scripts in an HTML text by default. An invoice needs none, so its document
// forbids them itself: a policy given in the page holds whatever the viewer allows, and one the
// page adds later can only narrow it.
const noScripts =
  "<meta http-equiv=\"Content-Security-Policy\" content=\"script-src 'none'; object-src 'none'; base-uri 'none'\">";

const head = /<head(\s[^>]*)?>/i;
const doctype = /^\s*<!doctype[^>]*>/i;

/** The server's invoice page as it came, with the no-script policy first in its head. */
export function invoiceDocument(html: string): string {
  const opened = head.exec(html) ?? doctype.exec(html);
  if (!opened) return noScripts + html;
  const end = opened.index + opened[0].length;
  return html.slice(0, end) + noScripts + html.slice(end);
}
