/*
 * Runs the real LandingScreen, splash and controller scope over a test API and a few tiny screens,
 * and follows the session from splash to home to sign-out. Each case fills the preferences before
 * the first render, then moves the faked clock past the splash to see where it routes. Sign-out is
 * pressed on a probe screen, whose controller calls the root's ui; the root then clears the
 * preferences and is replaced by a new one. The scopes collected along the way let a case compare
 * controllers from before and after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { log } from '../log';
import { PrefBox } from '../session/PrefBox';
import { createTestApi } from '../testing/createTestApi';
import { readyRegistry } from '../testing/readyRegistry';
import { ChangeNotifier } from '../core/ChangeNotifier';
import type { ControllerDeps } from './ControllerDeps';
import type { ControllerScope } from './ControllerScope';
import { LandingScreen, SESSION_ENDED } from './LandingScreen';
import { SplashScreen } from './SplashScreen';
import { useController } from './useController';

/**
 * A minimal controller whose count shows whether an instance survived, since a fresh one starts at
 * 0. Its two sign-out methods differ only in the reason, which decides whether the new root starts
 * at the splash or at a sign-in screen.
 */
class CounterController extends ChangeNotifier {
  count = 0;
  constructor(private readonly deps: ControllerDeps) {
    super();
  }
  add() {
    this.count += 1;
    this.notifyListeners();
  }
  signOut() {
    this.deps.ui.signOut();
  }
  refused() {
    this.deps.ui.signOut('expired');
  }
}

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Stands in for both the creator and the employee home, so its count line proves that routing
 * arrived and that the controller came from the scope.
 */
function HomeProbe() {
  const counter = useController(CounterController);
  return (
    <View>
      <Text>{`Home count: ${counter.count}`}</Text>
      <Button label="Add" onPress={() => counter.add()} />
      <Button label="Sign out" onPress={() => counter.signOut()} />
      <Button label="Refused" onPress={() => counter.refused()} />
    </View>
  );
}
const named = (title: string) => () => <Text>{title}</Text>;

/**
 * The returned scopes array keeps growing after the return: onRootBuilt pushes one scope per root,
 * so index 0 is the first root and index 1 the one built by a sign-out. fill must run before
 * render, because the splash routes by what the preferences hold.
 */
async function renderApp(fill: (prefs: PrefBox) => void = () => undefined) {
  const { api, prefs } = createTestApi();
  fill(prefs);
  const registry = await readyRegistry(api, prefs);
  const scopes: ControllerScope[] = [];
  await render(
    <LandingScreen
      registry={registry}
      controllers={[CounterController]}
      screens={{
        SplashScreen,
        LoginScreen: named('Login screen'),
        HomeScreen: HomeProbe,
        CompanyHomeScreen: named('Brand home'),
        EmployeeHomeScreen: HomeProbe,
        CounterLoginScreen: named('Counter sign-in'),
      }}
      onRootBuilt={({ scope }) => scopes.push(scope)}
    />,
  );
  return { prefs, scopes };
}

/**
 * The account is stored as JSON text; the role picks the home, so 'c' lands on the brand home and
 * 'i' on HomeScreen.
 */
const user = (role: string) => JSON.stringify({ id: 1, name: 'Asha', role });

describe('LandingScreen', () => {
  let restoreLog: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    restoreLog = log.capture([]);
  });
  afterEach(() => {
    restoreLog();
    jest.useRealTimers();
  });

  it.each<[string, (prefs: PrefBox) => void, string]>([
    ['an empty box', () => undefined, 'Login screen'],
    ['a brand', (p) => ((p.isLogin = true), (p.userPayload = user('c'))), 'Brand home'],
    ['an employee', (p) => (p.isEmployeeLogin = true), 'Home count: 0'],
  ])('the splash routes %s after 3 seconds, with no way back', async (_case, fill, target) => {
    await renderApp(fill);
    expect(screen.getByRole('image', { name: 'tavuni' })).toBeTruthy();
    // Pins the delay from both sides: at 2999 ms the target is still absent, and one more
    // millisecond brings it.
    await act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByText(target)).toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(target)).toBeTruthy();
    expect(screen.queryByRole('image', { name: 'tavuni' })).toBeNull();
  });

  it('clears a session whose account cannot be read and routes to sign-in', async () => {
    // The login flag is set but the payload is not valid JSON, so the flag alone must not be
    // enough to reach a home.
    const { prefs } = await renderApp((p) => ((p.isLogin = true), (p.userPayload = '{broken')));
    await act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Login screen')).toBeTruthy();
    expect(prefs.isLogin).toBe(false);
  });

  it('sign-out clears the session and builds fresh controllers, starting at the splash', async () => {
    const { prefs, scopes } = await renderApp(
      (p) => ((p.isLogin = true), (p.userPayload = user('i')), (p.token = 't-1')),
    );
    await act(() => jest.advanceTimersByTime(3000));
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText('Home count: 1')).toBeTruthy();
    // Taken before the sign-out, because a disposed scope throws on every lookup, even for a class
    // it had already built.
    const before = scopes[0].get(CounterController);

    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(prefs.token).toBe('');
    expect(scopes).toHaveLength(2);
    // The new root is still on its splash and no probe is mounted, so this lookup is what builds
    // the second instance.
    const after = scopes[1].get(CounterController);
    expect(after).not.toBe(before);
    expect(after.count).toBe(0);
    expect(() => scopes[0].get(CounterController)).toThrow();
    expect(screen.getByRole('image', { name: 'tavuni' })).toBeTruthy();
    await act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Login screen')).toBeTruthy();
  });

  it.each<[string, (prefs: PrefBox) => void, string]>([
    ['a creator', (p) => ((p.isLogin = true), (p.userPayload = user('i')), (p.token = 't-1')), 'Login screen'],
    ['an employee', (p) => ((p.isEmployeeLogin = true), (p.token = 't-2')), 'Counter sign-in'],
  ])('a refused token takes %s, told why, straight to the sign-in of the role', async (_case, fill, target) => {
    const { prefs } = await renderApp(fill);
    await act(() => jest.advanceTimersByTime(3000));
    // No clock is advanced after this press: an expired session skips the splash. The employee
    // case also depends on the role flag being read before the preferences are cleared, otherwise
    // it would end at 'Login screen'.
    await fireEvent.press(screen.getByRole('button', { name: 'Refused' }));
    expect(prefs.token).toBe('');
    expect(screen.getByText(target)).toBeTruthy();
    expect(screen.getByText(SESSION_ENDED)).toBeTruthy();
  });
});
