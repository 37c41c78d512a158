import { StatusBar } from 'expo-status-bar';
import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { APIProviderIml } from './api/APIProviderIml';
import { backgroundMessageHandler } from './features/notifications/backgroundMessageHandler';
import { PushNotificationsManager } from './features/notifications/PushNotificationsManager';
import { log } from './log';
import { crashReports } from './platform/crashReports';
import { storageDirectory } from './platform/keyValueStore';
import { initializeOutsideServices } from './platform/outsideServices';
import { push } from './platform/push';
import { PrefBox } from './session/PrefBox';
import { controllers } from './shell/controllers';
import { fontLoading, useFirstScreenFonts } from './shell/fontLoading';
import { LandingScreen } from './shell/LandingScreen';
import { screens } from './shell/screens';
import { ServiceRegistry, serviceRegistry } from './shell/ServiceRegistry';
import { StartupGate } from './shell/StartupGate';
import { StartupRunner, type StartupStep } from './shell/StartupRunner';

/** Opens the session box on the documents directory and registers the two singletons. */
export async function configureDependencies(registry: ServiceRegistry): Promise<void> {
  // The web build keeps its box in the browser's storage: there is no documents directory.
  if (Platform.OS !== 'web') {
    const { Paths } = await import('expo-file-system');
    storageDirectory.set(Paths.document.uri);
  }
  registry.registerSingletonAsync(PrefBox, PrefBox.getInstance);
  registry.registerSingletonAsync(APIProviderIml, APIProviderIml.getInstance);
}

// A registry whose factory failed stays failed, so a retry registers into a fresh one.
let registry = serviceRegistry;
let registryUsed = false;

function startupSteps(): StartupStep[] {
  return [
    // React Native binds itself to the platform when the root component is registered (index.ts).
    { name: 'bind', run: () => undefined },
    // Outside-service app, then its phone sign-in service (held as `app` and `auth`).
    { name: 'outside services', run: initializeOutsideServices },
    { name: 'crash report hook', run: () => crashReports.installToolkitErrorHook() },
    {
      name: 'push manager',
      run: () => {
        // Not waited for: the root may show before the device token arrives.
        PushNotificationsManager.instance
          .init()
          .catch((error: unknown) => log.error('Push manager start failed', error));
      },
    },
    { name: 'background messages', run: () => push.setBackgroundMessageHandler(backgroundMessageHandler) },
    {
      name: 'services',
      run: async () => {
        if (registryUsed) registry = new ServiceRegistry();
        registryUsed = true;
        await configureDependencies(registry);
        await registry.allReady();
      },
    },
  ];
}

export const startup = new StartupRunner(startupSteps());

/** Starts the process; called once from index.ts before the root component is registered. */
export function main(): void {
  void startup.run();
}

// Without starting metrics the provider draws nothing until it has measured the screen, which
// blanks the splash for a frame; a browser has no insets worth that wait (none on desktop).
function startMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }
  );
}

/**
 * The application's root component: start-up gate, the first screen's fonts, then LandingScreen;
 * the other font weights load once it is up.
 */
export function Main() {
  const firstScreenFonts = useFirstScreenFonts();
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <StatusBar style="light" />
      <StartupGate runner={startup} holdBack={!firstScreenFonts} onShown={fontLoading.loadLater}>
        {() => (
          <LandingScreen
            registry={registry}
            screens={screens}
            controllers={controllers}
            withLinking={Platform.OS === 'web'}
          />
        )}
      </StartupGate>
    </SafeAreaProvider>
  );
}
