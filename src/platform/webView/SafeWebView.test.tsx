/*
 * Checks where SafeWebView sends a link and which access settings it hands to the web view. Each
 * test renders the component, reads the props off the rendered view, and calls the navigation
 * callback by hand, so no page is loaded. A spy on the shared urlLauncher shows which links leave
 * the viewer.
 */
import { render, screen } from '@testing-library/react-native';
import { urlLauncher } from '../urlLauncher';
import { SafeWebView } from './SafeWebView';
import type { SafeWebViewSource } from './SafeWebViewSource';

// react-native-webview is a plain View under Jest, so the props we hand it are there to read.
type WebViewProps = {
  source: unknown;
  /**
   * True lets the web view load the request in place; false stops it there.
   */
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  [prop: string]: unknown;
};

async function show(source: SafeWebViewSource): Promise<WebViewProps> {
  await render(<SafeWebView source={source} />);
  return screen.getByTestId('safe-web-view').props as WebViewProps;
}

const invoicePage: SafeWebViewSource = { kind: 'address', url: 'https://example.com/invoice/7' };
const payLink = '<a href="https://pay.test/">Pay</a>';
const invoiceText: SafeWebViewSource = { kind: 'html', html: payLink };

describe('SafeWebView (device)', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // The spy replaces the real open, so a link handed over launches nothing during the test.
    open = jest.spyOn(urlLauncher, 'open').mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  it.each<[string, SafeWebViewSource, string, boolean]>([
    ['the redirect to www stays in the viewer', invoicePage, 'https://www.example.com/invoice/7', true],
    ['a link to another site stays in the viewer', invoicePage, 'https://pay.test/checkout', true],
    ['a shortened link stays in the viewer', invoicePage, 'https://bit.ly/3xYz', true],
    ['a web link of an HTML text stays in the viewer', invoiceText, 'https://pay.test/', true],
    ['a phone number goes to the URL port', invoicePage, 'tel:+911234567890', false],
    ['a mail address of an HTML text goes to the URL port', invoiceText, 'mailto:help@example.com', false],
  ])('%s', async (_case, source, link, loadsInPlace) => {
    const web = await show(source);
    expect(web.onShouldStartLoadWithRequest({ url: link, isTopFrame: true })).toBe(loadsInPlace);
    // Checks both directions: a link loaded in place must not also be launched, and one that is
    // handed over goes out exactly once and unchanged.
    expect(open.mock.calls).toEqual(loadsInPlace ? [] : [[link]]);
  });

  it('keeps file and universal access off, and an HTML text on an opaque blank base', async () => {
    const web = await show(invoiceText);
    // toMatchObject compares only the listed props, so others may be added without breaking this
    // test, but changing one of these fails it.
    expect(web).toMatchObject({
      source: { html: payLink, baseUrl: 'about:blank' },
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      mixedContentMode: 'never',
    });
  });
});
