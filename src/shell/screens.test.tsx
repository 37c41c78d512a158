/*
 * Renders LandingScreen over a screenTable with two lazily loaded areas whose fetches the tests
 * settle by hand, under fake timers. renderApp fills the stored session first, since that decides
 * where the splash routes and which area is fetched ahead. The cases then follow the fetches for a
 * signed-in creator, for a failed load with Retry, and from the sign-in screen. A separate suite
 * compares the module lists of the web and one-bundle builds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { ChangeNotifier } from '../core/ChangeNotifier';
import type { PrefBox } from '../session/PrefBox';
import { createTestApi } from '../testing/createTestApi';
import { readyRegistry } from '../testing/readyRegistry';
import { LOAD_FAILED_TEXT } from '../ui/LoadFailedView';
import type { ControllerClass } from './ControllerScope';
import { featureModule, lazyFeatureModule, type FeatureModule } from './FeatureModule';
import { featureModules } from './featureModules';
import { featureModules as webModules } from './featureModules.web';
import { LandingScreen } from './LandingScreen';
import { screenTable } from './screens';
import { SplashScreen } from './SplashScreen';
import { useAppNavigation } from './useAppNavigation';
import { useController } from './useController';

/**
 * Belongs to the creator area, so a counted press proves that a controller arriving with a lazy
 * area can be looked up and still re-renders its screen.
 */
class VisitController extends ChangeNotifier {
  visits = 0;
  visit() {
    this.visits += 1;
    this.notifyListeners();
  }
}

function CreatorHome() {
  const visits = useController(VisitController);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Visit" onPress={() => visits.visit()}>
      <Text>{`Creator home, ${visits.visits} visits`}</Text>
    </Pressable>
  );
}

/**
 * Its button pushes a lazy screen over an existing one, the case in which the wait shows a spinner
 * instead of the splash page.
 */
function SignIn() {
  const navigation = useAppNavigation();
  return (
    <View>
      <Text>Sign-in screen</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Brand home"
        onPress={() => void navigation.push('CompanyHomeScreen')}
      />
    </View>
  );
}

const creatorArea = featureModule<{ HomeScreen: undefined }>({
  screens: { HomeScreen: { component: CreatorHome, path: 'home' } },
  controllers: [VisitController],
});
const brandArea = featureModule<{ CompanyHomeScreen: undefined }>({
  screens: { CompanyHomeScreen: { component: () => <Text>Brand home</Text>, path: 'company-home' } },
  controllers: [],
});

/** A chunk's fetch that the test settles: each call is one fetch. */
function chunk<M>(module: M) {
  // Each fetch keeps its own pair of callbacks, so a retry can be settled apart from the attempt
  // that failed before it.
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<M>((resolve, reject) => {
        calls.push({ resolve: () => resolve(module), reject: () => reject(new Error('Loading module failed')) });
      }),
  );
  return {
    load,
    // Without an index this settles the newest fetch, because the default is worked out at call
    // time: after a retry there are two calls and index 1 is used. The act wrapper lets the
    // resulting state updates render before the test goes on.
    settle: (which: 'resolve' | 'reject', call = calls.length - 1) => act(async () => calls[call][which]()),
  };
}

async function renderApp(fill: (prefs: PrefBox) => void = () => undefined) {
  const creator = chunk(creatorArea);
  const brand = chunk(brandArea);
  // The same array is given to LandingScreen and filled by onLoaded when an area arrives. AreaCode
  // calls onLoaded before it exposes the module, so the area's controllers are listed before its
  // screens can render.
  const controllers: ControllerClass[] = [];
  const table = screenTable(
    [
      featureModule<{ SplashScreen: undefined; LoginScreen: undefined }>({
        screens: {
          SplashScreen: { component: SplashScreen, path: '' },
          LoginScreen: { component: SignIn, path: 'login' },
        },
        controllers: [],
      }),
      lazyFeatureModule(creator.load, { HomeScreen: 'home' }),
      lazyFeatureModule(brand.load, { CompanyHomeScreen: 'company-home' }),
    ],
    { onLoaded: (module: FeatureModule) => controllers.push(...module.controllers) },
  );
  const { api, prefs } = createTestApi();
  // The session must be stored before the render, because the splash reads it in an effect on
  // mount to choose the area to fetch.
  fill(prefs);
  const registry = await readyRegistry(api, prefs);
  await render(<LandingScreen registry={registry} screens={table.screens} controllers={controllers} />);
  return { creator, brand };
}

/**
 * Role "i" routes to HomeScreen, which the creator area owns, so that is the area fetched during
 * the splash.
 */
const signedInCreator = (prefs: PrefBox) => {
  prefs.isLogin = true;
  prefs.userPayload = JSON.stringify({ id: 1, name: 'Asha', role: 'i' });
};
// A painted frame, then the browser's idle time.
const idle = () => act(async () => jest.advanceTimersByTime(1000));
const splash = () => screen.queryByRole('image', { name: 'tavuni' });

describe('feature areas that load on first use', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("fetches a signed-in creator's area while the splash waits, then opens the home with its controllers", async () => {
    const { creator, brand } = await renderApp(signedInCreator);
    // No timer has been advanced yet, so this fetch comes from the splash's mount effect and not
    // from the navigation to the home.
    expect(creator.load).toHaveBeenCalledTimes(1);
    await creator.settle('resolve');
    await act(() => jest.advanceTimersByTime(3000));
    await fireEvent.press(screen.getByRole('button', { name: 'Visit' }));
    expect(screen.getByText('Creator home, 1 visits')).toBeTruthy();
    expect(creator.load).toHaveBeenCalledTimes(1);
    // The other areas wait for first use: nothing lands in the middle of the home's first loads.
    await idle();
    // The home is itself a lazy screen, and those are not wrapped to fetch the remaining areas
    // after painting.
    expect(brand.load).not.toHaveBeenCalled();
  });

  it('keeps the splash page up while the chunk is on its way, and offers Retry when it fails', async () => {
    const { creator } = await renderApp(signedInCreator);
    await act(() => jest.advanceTimersByTime(3000));
    expect(splash()).toBeTruthy();
    // The home is already open and waiting on the fetch that the splash started, so this one
    // rejection reaches its error state.
    await creator.settle('reject');
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();

    // Retry clears the failed flag, which runs the loading effect again. AreaCode dropped the
    // rejected promise, so a second fetch starts instead of the old failure being returned.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(creator.load).toHaveBeenCalledTimes(2);
    expect(splash()).toBeTruthy();
    await creator.settle('resolve');
    expect(screen.getByText('Creator home, 0 visits')).toBeTruthy();
  });

  it('fetches every area one at a time after the sign-in has painted, and a spinner covers one still coming', async () => {
    // An empty box routes to LoginScreen, which no lazy area owns, so the splash fetches nothing
    // ahead.
    const { creator, brand } = await renderApp();
    await act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Sign-in screen')).toBeTruthy();
    expect(creator.load).not.toHaveBeenCalled();
    await idle();
    expect(creator.load).toHaveBeenCalledTimes(1);
    // The brand fetch is scheduled only after the creator fetch has settled, whether it succeeded
    // or failed.
    expect(brand.load).not.toHaveBeenCalled();
    // A failed prefetch stays quiet; the next one goes on.
    await creator.settle('reject');
    // Settling the first fetch only queues the next one for idle time, so the timers have to be
    // advanced again.
    await idle();
    expect(brand.load).toHaveBeenCalledTimes(1);

    // The brand fetch is still in flight here, and the opened screen waits on that same promise.
    // It is not the first route of the stack, hence the spinner.
    await fireEvent.press(screen.getByRole('button', { name: 'Brand home' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await brand.settle('resolve');
    expect(screen.getByText('Brand home')).toBeTruthy();
  });
});

describe('the web build lists', () => {
  it('every area of the one-bundle build, with the same screens at the same paths', () => {
    // The paths are read from the module declarations without loading any area, so onLoaded has
    // nothing to do here.
    const options = { onLoaded: () => undefined };
    expect(screenTable(webModules, options).screenPaths).toEqual(screenTable(featureModules, options).screenPaths);
  });
});
