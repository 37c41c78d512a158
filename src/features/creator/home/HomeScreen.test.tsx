import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestApi } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { storeAccount } from '../../../testing/signedIn';
import { testPorts } from '../../../testing/testPorts';
import { MyEarningController } from '../earnings/MyEarningController';
import { ProfileController } from '../profile/ProfileController';
import { HomeScreen } from './HomeScreen';

let mockParams: unknown;
jest.mock('../../../shell/useScreenParams', () => ({ useScreenParams: () => mockParams }));
// Each tab body counts its mounts, so a fresh start shows as a new mount.
const mockMounts: Record<string, number> = {};
function mockBody(name: string) {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Body() {
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return <Text>{`${name} body`}</Text>;
  };
}
jest.mock('../discovery/TagsListScreen', () => ({ TagsListScreen: mockBody('Tags') }));
jest.mock('../tasks/DashboardScreen', () => ({ DashboardScreen: mockBody('Dashboard') }));
jest.mock('../earnings/MyEarningsScreen', () => ({ MyEarningsScreen: mockBody('Earnings') }));
jest.mock('../profile/ProfileScreen', () => ({ ProfileScreen: mockBody('Profile') }));

const { api, prefs } = createTestApi();

async function open(params?: { tab?: 'order' }) {
  mockParams = params;
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
  prefs.clear();
  storeAccount(prefs, { first_name: 'Aarav', last_name: 'Sharma', profile_pic: null });
  const ui = fakeUi();
  const deps = { api, prefs, ui, ports: testPorts() };
  const earning = new MyEarningController(deps);
  const profile = new ProfileController(deps);
  jest.spyOn(earning, 'getMyCoin').mockResolvedValue();
  jest.spyOn(profile, 'getProfile').mockResolvedValue();
  await renderWithRoot(<HomeScreen />, ui, [earning, profile]);
  return { ui, earning, profile };
}

describe('HomeScreen', () => {
  it('opens on "Discount campaigns" with the four tabs in order and loads the coins and the profile', async () => {
    const { earning, profile } = await open();
    expect(screen.getByRole('header', { name: 'Discount campaigns' })).toBeTruthy();
    expect(screen.getByText('Tags body')).toBeTruthy();
    const labels = ['Discount campaigns', 'My Order', 'My Earning', 'Profile'];
    for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByText('AS')).toBeTruthy();
    await waitFor(() => expect(earning.getMyCoin).toHaveBeenCalledTimes(1));
    expect(profile.getProfile).toHaveBeenCalledTimes(1);
  });

  it('opens the given tab', async () => {
    await open({ tab: 'order' });
    expect(await screen.findByText('Dashboard body')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'My Order' })).toBeTruthy();
  });

  it('starts a tab afresh when switched to, and changes nothing when the selected tab is tapped', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'My Earning' }));
    await fireEvent.press(screen.getByRole('button', { name: 'My Earning' }));
    await fireEvent.press(screen.getByRole('button', { name: 'My Order' }));
    await fireEvent.press(screen.getByRole('button', { name: 'My Earning' }));
    expect(screen.getByText('Earnings body')).toBeTruthy();
    expect(mockMounts).toEqual({ Tags: 1, Earnings: 2, Dashboard: 1 });
  });

  it.each([
    ['My coins', 'MyCoinScreen'],
    ['My rewards', 'MyRewardScreen'],
    ['Notifications', 'NotificationScreen'],
    ['Invite friends', 'ReferScreen'],
  ])('"%s" opens %s', async (label, target) => {
    const { ui } = await open();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(ui.calls).toEqual([{ kind: 'push', screen: target, params: undefined }]);
  });
});
