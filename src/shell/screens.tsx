import { useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColor } from '../core/AppColor';
import type { ScreenName } from '../core/ScreenParamList';
import { log } from '../log';
import { LoadFailedView } from '../ui/LoadFailedView';
import { afterPaint } from './afterPaint';
import { provideControllersOf } from './controllers';
import {
  isLazy,
  type FeatureModule,
  type LazyFeatureModule,
  type ListedModule,
  type ScreenEntry,
} from './FeatureModule';
import { featureModules } from './featureModules';
import { routeForSession } from './routeForSession';
import { SplashLogoPage } from './SplashLogoPage';
import { useRootServices } from './useRootServices';

/** The code of an area that loads on first use: the module once it is in, and the one load in flight. */
class AreaCode {
  module: FeatureModule | undefined;
  private pending: Promise<FeatureModule> | undefined;

  constructor(
    private readonly lazy: LazyFeatureModule,
    private readonly onLoaded: (module: FeatureModule) => void,
  ) {}

  /** A failed load is forgotten, so the next call fetches again. */
  load(): Promise<FeatureModule> {
    if (this.module) return Promise.resolve(this.module);
    this.pending ??= this.lazy.load().then(
      (module) => {
        this.onLoaded(module);
        this.module = module;
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  screen(name: ScreenName): ComponentType | undefined {
    return (this.module?.screens as Record<string, ScreenEntry> | undefined)?.[name]?.component;
  }
}

export interface ScreenTable {
  /** Every screen of the root stack; one whose area has not loaded yet fetches it when opened. */
  screens: Record<ScreenName, ComponentType>;
  /** Browser paths of the web build (the browser journeys assert on them). */
  screenPaths: Record<ScreenName, string>;
}

const ignore = () => undefined;

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 0);
}

/**
 * The stack's screens from the module list. Areas that load on first use are fetched ahead: the one the
 * splash is about to route to, as soon as it shows (`startScreen`); and, once a screen of the entry (a
 * sign-in) has painted, every one, one at a time at idle. A signed-in user's other areas wait for first
 * use, so their code does not land in the middle of the home's first work. A screen whose code is still
 * on its way shows the splash page (as the first screen) or a spinner, and "Retry" if the fetch failed.
 */
export function screenTable(
  modules: readonly ListedModule[],
  { onLoaded, startScreen = 'SplashScreen' }: { onLoaded: (module: FeatureModule) => void; startScreen?: ScreenName },
): ScreenTable {
  const entries: [ScreenName, ScreenEntry | AreaCode, string][] = [];
  const areas: AreaCode[] = [];
  for (const module of modules) {
    const area = isLazy(module) ? new AreaCode(module, onLoaded) : undefined;
    if (area) areas.push(area);
    const declared = isLazy(module)
      ? Object.entries(module.paths as Record<string, string>).map(([name, path]) => [name, path] as const)
      : Object.entries(module.screens as Record<string, ScreenEntry>).map(
          ([name, entry]) => [name, entry.path] as const,
        );
    for (const [name, path] of declared) {
      if (entries.some(([seen]) => seen === name)) throw new Error(`${name} is declared by two feature modules`);
      const screen = area ?? (module as FeatureModule).screens[name as never];
      entries.push([name as ScreenName, screen, path]);
    }
  }
  const areaOf = new Map(entries.flatMap(([name, screen]) => (screen instanceof AreaCode ? [[name, screen]] : [])));

  let restFetched = false;
  const fetchRestAtIdle = () => {
    if (restFetched) return;
    restFetched = true;
    const next = (from: number) => {
      const index = areas.findIndex((area, i) => i >= from && !area.module);
      if (index < 0) return;
      whenIdle(() => {
        // A failed fetch is not the user's concern yet: the screen offers "Retry" when it is opened.
        void areas[index]
          .load()
          .catch(ignore)
          .finally(() => next(index + 1));
      });
    };
    next(0);
  };
  const preloadScreen = (screen: ScreenName) => {
    areaOf.get(screen)?.load().catch(ignore);
  };

  const component = (name: ScreenName, screen: ScreenEntry | AreaCode): ComponentType => {
    if (screen instanceof AreaCode) return lazyScreen(name, screen);
    // With everything in one bundle (Android) there is nothing to fetch ahead.
    if (areas.length === 0) return screen.component;
    return name === startScreen
      ? routingAhead(screen.component, preloadScreen)
      : fetchingRestAfterPaint(screen.component, fetchRestAtIdle);
  };
  return {
    screens: Object.fromEntries(entries.map(([name, screen]) => [name, component(name, screen)])) as Record<
      ScreenName,
      ComponentType
    >,
    screenPaths: Object.fromEntries(entries.map(([name, , path]) => [name, path])) as Record<ScreenName, string>,
  };
}

/** The splash: while it waits, the screen it will route to is fetched. */
function routingAhead(Screen: ComponentType, preload: (screen: ScreenName) => void): ComponentType {
  function RoutingAhead() {
    const { prefs } = useRootServices();
    useEffect(() => preload(routeForSession(prefs).screen), [prefs]);
    return <Screen />;
  }
  RoutingAhead.displayName = Screen.displayName ?? Screen.name;
  return RoutingAhead;
}

function fetchingRestAfterPaint(Screen: ComponentType, fetchRest: () => void): ComponentType {
  function FetchingRest() {
    useEffect(() => afterPaint(fetchRest), []);
    return <Screen />;
  }
  FetchingRest.displayName = Screen.displayName ?? Screen.name;
  return FetchingRest;
}

function lazyScreen(name: ScreenName, area: AreaCode): ComponentType {
  function LazyScreen() {
    const Screen = area.screen(name);
    const [failed, setFailed] = useState(false);
    const [, setLoaded] = useState(false);
    useEffect(() => {
      if (Screen || failed) return undefined;
      let current = true;
      area.load().then(
        () => {
          if (current) setLoaded(true);
        },
        (error: unknown) => {
          log.error(`The code of ${name} did not load`, error);
          if (current) setFailed(true);
        },
      );
      return () => {
        current = false;
      };
    }, [Screen, failed]);
    if (Screen) return <Screen />;
    if (failed) return <LoadFailedView onRetry={() => setFailed(false)} />;
    return <Waiting />;
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

/** The first screen of the stack keeps the splash page up; a screen opened over another shows a spinner. */
function Waiting() {
  const { key } = useRoute();
  const first = useNavigationState((state) => state.routes[0]?.key === key);
  if (first) return <SplashLogoPage />;
  return (
    <View style={styles.waiting}>
      <ActivityIndicator size="large" color={AppColor.colorBlue} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColor.colorWhite },
});

const table = screenTable(featureModules, { onLoaded: provideControllersOf });

/** Every screen of the root stack, from the feature modules. */
export const screens = table.screens;
/** Browser paths of the web build (the browser journeys assert on them). */
export const screenPaths = table.screenPaths;
