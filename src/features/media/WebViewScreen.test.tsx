/*
 * Opens the screen with chosen parameters and then works through the props of the rendered web
 * view, calling its load and navigation callbacks by hand. The parameters come from a mocked hook
 * that reads a shared variable, so that variable must be set before rendering. The launcher is
 * mocked as well, which lets the link cases tell loading in place from opening outside.
 */
import { act, render, screen } from '@testing-library/react-native';
import { log } from '../../log';
import { ScreenHandleContext } from '../../core/ScreenHandle';
import { urlLauncher } from '../../platform/urlLauncher';
import { WebViewScreen } from './WebViewScreen';

jest.mock('../../platform/urlLauncher', () => ({ urlLauncher: { open: jest.fn(async () => true) } }));
/**
 * The `mock` prefix matters: jest hoists `jest.mock` above the imports and lets its factory refer
 * only to outer variables named this way. The hook reads the variable when it is called, so each
 * test can set its own value.
 */
let mockParams: unknown;
jest.mock('../../shell/useScreenParams', () => ({ useScreenParams: () => mockParams }));

/**
 * Names the props that the tests compare or call; the index signature leaves the others readable
 * as unknown.
 */
type WebViewProps = {
  source: unknown;
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  [prop: string]: unknown;
};

/**
 * `getByTestId` throws when there is no web view, so the case of a refused address renders the
 * screen itself instead of using this helper.
 */
async function open(params: { url?: string; html?: string }): Promise<WebViewProps> {
  mockParams = params;
  await render(
    <ScreenHandleContext.Provider value={{ close: jest.fn(), isOnTop: () => true }}>
      <WebViewScreen />
    </ScreenHandleContext.Provider>,
  );
  return screen.getByTestId('safe-web-view').props as WebViewProps;
}

// The launcher mock is shared by the tests here, so without clearing, the `tel:` call would turn
// up in the next case's list. `mockClear` forgets the calls but keeps the implementation that
// answers true.
beforeEach(() => jest.mocked(urlLauncher.open).mockClear());

describe('WebViewScreen', () => {
  it('loads the address when both are given, with the spinner until the page has finished', async () => {
    const web = await open({ url: 'https://docs.test/terms', html: '<p>ignored</p>' });
    expect(web.source).toEqual({ uri: 'https://docs.test/terms' });
    expect(screen.getByLabelText('Loading page')).toBeTruthy();
    await act(() => web.onLoadEnd());
    expect(screen.queryByLabelText('Loading page')).toBeNull();
    // A second load start must bring the spinner back, so the state follows later page loads and
    // not just the first.
    await act(() => web.onLoadStart());
    expect(screen.getByLabelText('Loading page')).toBeTruthy();
  });

  it('shows an HTML text on a blank base with file access and extra windows off', async () => {
    const web = await open({ html: '<p>Invoice 7</p>' });
    expect(web.source).toEqual({ html: '<p>Invoice 7</p>', baseUrl: 'about:blank' });
    expect(web).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
    });
  });

  it.each([
    ['a page of the same site stays', { url: 'https://docs.test/a' }, 'https://docs.test/b', true],
    ['another site loads in place', { url: 'https://docs.test/a' }, 'https://pay.test/', true],
    ['a phone number opens outside', { url: 'https://docs.test/a' }, 'tel:+911234567890', false],
    [
      'a link in an HTML text loads in place',
      { html: '<a href="https://docs.test">x</a>' },
      'https://docs.test/',
      true,
    ],
  ])('%s', async (_case, params, link, loadsInPlace) => {
    const web = await open(params);
    expect(web.onShouldStartLoadWithRequest({ url: link, isTopFrame: true })).toBe(loadsInPlace);
    // Comparing the whole list of calls covers both directions: a link that loads in place must
    // not open outside too, and the phone number is handed over exactly once.
    expect(jest.mocked(urlLauncher.open).mock.calls).toEqual(loadsInPlace ? [] : [[link]]);
  });

  it('refuses to load an address that is not a web page, without a spinner left turning', async () => {
    const lines: string[] = [];
    const restore = log.capture(lines);
    mockParams = { url: 'file:///data/data/com.tavuni.app/files/secret' };
    await render(
      <ScreenHandleContext.Provider value={{ close: jest.fn(), isOnTop: () => true }}>
        <WebViewScreen />
      </ScreenHandleContext.Provider>,
    );
    expect(screen.queryByTestId('safe-web-view')).toBeNull();
    expect(screen.queryByLabelText('Loading page')).toBeNull();
    // The exact list shows that the refusal is logged once and that the line does not contain the
    // address.
    expect(lines).toEqual(['SafeWebView refused a non-web address']);
    restore();
  });
});
