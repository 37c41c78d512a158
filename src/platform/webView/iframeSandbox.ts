/**
 * The browser build shows pages in a sandboxed iframe: scripts run, forms post, links that open
 * a new window open a normal tab, but the page can never navigate our app (no allow-top-navigation).
 * allow-same-origin lets an outside page keep its own cookies and storage; it is withheld from an
 * HTML text (srcdoc would inherit the app's origin and reach our session) and from any page of the
 * app's own origin, for the same reason.
 */
export function iframeSandbox(source: { kind: 'address'; url: string } | { kind: 'html' }, appOrigin: string): string {
  const base = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (source.kind === 'html') return base.join(' ');
  let origin = '';
  try {
    origin = new URL(source.url).origin;
  } catch {
    return base.join(' ');
  }
  return (origin === appOrigin ? base : [...base, 'allow-same-origin']).join(' ');
}
