import { act, fireEvent, screen } from '@testing-library/react-native';
import { createTestApi } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { storeAccount } from '../../../testing/signedIn';
import { testPorts } from '../../../testing/testPorts';
import { ReferScreen } from './ReferScreen';
import { RewardController } from './RewardController';

const { api, prefs } = createTestApi();

describe('ReferScreen', () => {
  it('shows the stored code with the steps; copy and invite reach the clipboard on a browser without a share sheet', async () => {
    storeAccount(prefs, { referral_code: 'T9WWHJ' });
    const ui = fakeUi();
    const ports = testPorts();
    await renderWithRoot(<ReferScreen />, ui, [new RewardController({ api, prefs, ui, ports })]);
    expect(screen.getByText('T9WWHJ')).toBeTruthy();
    expect(screen.getByText('You will get 5 coin')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy referral code' })));
    expect(ports.clipboard.lastCopied).toBe('T9WWHJ');
    expect(ui.toasts).toEqual(['Copied to Clipboard']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Invite your friend' })));
    expect(ports.clipboard.lastCopied).toMatch(/^Hey! Have you checked out Tavuni yet\? /);
    expect(ports.clipboard.lastCopied).toContain('my referral code T9WWHJ and start earning');
  });
});
