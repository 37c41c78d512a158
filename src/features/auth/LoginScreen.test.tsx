import { fireEvent, screen } from '@testing-library/react-native';
import { settings } from '../../config/settings';
import { UrlLauncherLocal } from '../../platform/urlLauncher';
import { testPorts } from '../../testing/testPorts';
import { createTestApi } from '../../testing/createTestApi';
import { fakeUi } from '../../testing/fakeUi';
import { showToast } from '../../ui/showToast';
import { AuthController } from './AuthController';
import { LoginScreen } from './LoginScreen';
import { renderWithRoot } from '../../testing/renderWithRoot';

jest.mock('../../ui/showToast', () => ({ showToast: jest.fn() }));

const { api, prefs } = createTestApi();

async function setup(documents: { tc?: string; pc?: string } = {}) {
  const ui = fakeUi();
  const browser = new UrlLauncherLocal();
  const auth = new AuthController({ api, prefs, ui, ports: testPorts({ urlLauncher: browser }) });
  // The documents load over the wire in the controller tests; here they are simply there or not.
  jest.spyOn(auth, 'getTC').mockResolvedValue();
  jest.spyOn(auth, 'getPC').mockResolvedValue();
  if (documents.tc) auth.tc = { status: 1, message: '', data: { HTML: documents.tc } };
  if (documents.pc) auth.pc = { status: 1, message: '', data: { HTML: documents.pc } };
  await renderWithRoot(<LoginScreen />, ui, [auth]);
  return { ui, auth, browser };
}

it('asks for consent before opening the phone sign-in', async () => {
  const { ui, auth } = await setup();
  expect(auth.getTC).toHaveBeenCalled();
  expect(auth.getPC).toHaveBeenCalled();

  await fireEvent.press(screen.getByRole('button', { name: 'Sign in with Phone' }));
  expect(showToast).toHaveBeenCalledWith('Please accept term and condition');
  expect(ui.calls).toEqual([]);

  await fireEvent.press(screen.getByRole('checkbox'));
  expect(screen.getByRole('checkbox')).toBeChecked();
  await fireEvent.press(screen.getByRole('button', { name: 'Sign in with Phone' }));
  expect(ui.calls).toEqual([{ kind: 'push', screen: 'LoginPhoneScreen', params: undefined }]);
});

it('opens each loaded document in the web page viewer, and the counter sign-in', async () => {
  const { ui } = await setup({ tc: '<p>terms</p>', pc: '<p>privacy</p>' });
  await fireEvent.press(screen.getByText('Privacy Policy '));
  await fireEvent.press(screen.getByText('Terms of Service.'));
  await fireEvent.press(screen.getByRole('button', { name: 'Login as Shop Counter' }));
  expect(ui.calls).toEqual([
    { kind: 'push', screen: 'WebViewScreen', params: { html: '<p>privacy</p>' } },
    { kind: 'push', screen: 'WebViewScreen', params: { html: '<p>terms</p>' } },
    { kind: 'push', screen: 'CounterLoginScreen', params: undefined },
  ]);
});

it('opens the outside privacy page in the browser for both links while no document is loaded', async () => {
  const page = 'https://tavuni.example/privacy';
  const replaced = jest.replaceProperty(settings, 'privacyPolicyUrl', page);
  try {
    const { ui, browser } = await setup();
    await fireEvent.press(screen.getByText('Privacy Policy '));
    await fireEvent.press(screen.getByText('Terms of Service.'));
    expect(browser.opened).toEqual([page, page]);
    expect(ui.calls).toEqual([]);
  } finally {
    replaced.restore();
  }
});
