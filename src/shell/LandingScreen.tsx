import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { APIProviderIml } from '../api/APIProviderIml';
import type { AppPorts } from '../platform/AppPorts';
import { PrefBox } from '../session/PrefBox';
import { closeLoadingDialog, setLoadingHost, showLoadingDialog } from '../ui/AppLoading';
import { AppToastHost } from '../ui/AppToastHost';
import { showToast } from '../ui/showToast';
import { AppNavigationContext } from '../core/AppNavigationContext';
import { appPorts } from './appPorts';
import { ScreenHandleContext, type ScreenHandle } from '../core/ScreenHandle';
import { ControllerScope, type ControllerClass } from './ControllerScope';
import { ControllerScopeContext } from './ControllerScopeContext';
import type { ControllerUi } from './ControllerDeps';
import { linkingFrom } from './linking';
import { OverlayHost } from './OverlayHost';
import { RootNavigation } from './RootNavigation';
import { RootServicesContext } from './RootServicesContext';
import type { ScreenName } from '../core/ScreenParamList';
import { serviceRegistry, type ServiceRegistry } from './ServiceRegistry';
import { SplashLogoPage } from './SplashLogoPage';
import { navigationTheme } from '../core/theme';

export interface LandingScreenProps {
  registry?: ServiceRegistry;
  /** The app passes screens.tsx; tests pass a few tiny screens. */
  screens: Readonly<Partial<Record<ScreenName, ComponentType>>>;
  initialScreen?: ScreenName;
  /** The app passes controllers.ts. */
  controllers: readonly ControllerClass[];
  /** The outside facilities controllers get; tests hand in their own. */
  ports?: AppPorts;
  /** Browser addresses per screen (web build). Off in tests. */
  withLinking?: boolean;
  /** Tests observe each root as it is built (a sign-out builds a new one). */
  onRootBuilt?: (root: { scope: ControllerScope; navigation: RootNavigation }) => void;
}

const Stack = createNativeStackNavigator<ParamListBase>();

/** The app's root. A sign-out replaces it (new key) so that every controller starts fresh. */
export function LandingScreen(props: LandingScreenProps) {
  const [next, setNext] = useState<{ generation: number; start?: NextRoot }>({ generation: 0 });
  const replace = useCallback(
    (start?: NextRoot) => setNext((held) => ({ generation: held.generation + 1, start })),
    [],
  );
  return (
    <RootFrame
      key={next.generation}
      {...props}
      initialScreen={next.start?.screen ?? props.initialScreen}
      notice={next.start?.notice}
      onReplace={replace}
    />
  );
}

/** Where a replaced root starts, and what it tells the user once it is up. */
interface NextRoot {
  screen: ScreenName;
  notice: string;
}

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

function RootFrame({
  registry = serviceRegistry,
  screens,
  initialScreen = 'SplashScreen',
  controllers,
  ports = appPorts,
  withLinking = false,
  onRootBuilt,
  notice,
  onReplace,
}: LandingScreenProps & { notice?: string; onReplace: (start?: NextRoot) => void }) {
  const [root] = useState(() => {
    const api = registry.get(APIProviderIml);
    const prefs = registry.get(PrefBox);
    const ref = createNavigationContainerRef<ParamListBase>();
    const navigation = new RootNavigation(ref);
    let signedOut = false;
    const ui: ControllerUi = {
      toast: showToast,
      showLoading: () => showLoadingDialog(navigation),
      closeLoading: closeLoadingDialog,
      navigation,
      signOut: (reason) => {
        // Several failing calls may sign out at once; the first one does it.
        if (signedOut) return;
        signedOut = true;
        // A refused token goes straight to the sign-in of the role that was signed in.
        const start: NextRoot | undefined =
          reason === 'expired'
            ? { screen: prefs.isEmployeeLogin ? 'CounterLoginScreen' : 'LoginScreen', notice: SESSION_ENDED }
            : undefined;
        prefs.clear();
        closeLoadingDialog();
        scope.dispose();
        navigation.dispose();
        onReplace(start);
      },
    };
    const scope = new ControllerScope({ api, prefs, ui, ports }, controllers);
    return { services: { api, prefs }, ref, navigation, scope };
  });

  useEffect(() => setLoadingHost(root.navigation), [root]);
  // Told once the new root's toast host is up; one shown before would go with the old root.
  useEffect(() => {
    if (notice) showToast(notice);
  }, [notice]);
  useEffect(() => {
    onRootBuilt?.({ scope: root.scope, navigation: root.navigation });
  }, [root, onRootBuilt]);
  const back = useCallback(() => root.navigation.pop(), [root]);
  const linking = useMemo(() => (withLinking ? linkingFrom(initialScreen) : undefined), [withLinking, initialScreen]);
  const stackScreens = useMemo(
    () =>
      (Object.entries(screens) as [ScreenName, ComponentType][]).map(
        ([name, component]) => [name, withScreenHandle(component, root.navigation)] as const,
      ),
    [screens, root],
  );

  return (
    <RootServicesContext.Provider value={root.services}>
      <ControllerScopeContext.Provider value={root.scope}>
        <AppNavigationContext.Provider value={root.navigation}>
          <View style={styles.fill}>
            <NavigationContainer
              ref={root.ref}
              theme={navigationTheme}
              linking={linking}
              documentTitle={{ enabled: false }}
              // Drawn while the browser address resolves, so the splash does not blink out.
              fallback={<SplashLogoPage />}
              onReady={() => root.navigation.handleStateChange(root.ref.getRootState())}
              onStateChange={(state) => root.navigation.handleStateChange(state)}
            >
              <Stack.Navigator initialRouteName={initialScreen} screenOptions={{ headerShown: false }}>
                {stackScreens.map(([name, component]) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <OverlayHost overlays={root.navigation.overlays} onBack={back} />
            <AppToastHost />
          </View>
        </AppNavigationContext.Provider>
      </ControllerScopeContext.Provider>
    </RootServicesContext.Provider>
  );
}

/** Gives a screen the close of its own route, so it never closes whatever is on top of it. */
function withScreenHandle(Screen: ComponentType, navigation: RootNavigation): ComponentType {
  function ScreenWithHandle() {
    const { key } = useRoute();
    const handle = useMemo<ScreenHandle>(
      () => ({ close: (result) => navigation.closeScreen(key, result), isOnTop: () => navigation.isOnTop(key) }),
      [key],
    );
    return (
      <ScreenHandleContext.Provider value={handle}>
        <Screen />
      </ScreenHandleContext.Provider>
    );
  }
  ScreenWithHandle.displayName = Screen.displayName ?? Screen.name;
  return ScreenWithHandle;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
