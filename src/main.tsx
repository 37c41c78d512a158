import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { APIProviderIml } from './api/APIProviderIml';
import { backgroundMessageHandler } from './features/notifications/backgroundMessageHandler';
import { PushNotificationsManager } from './features/notifications/PushNotificationsManager';
import { log } from './log';
import { crashReports } from './platform/crashReports';
import { storageDirectory } from './platform/keyValueStore';
import { initializeOutsideServices } from './platform/outsideServices';
import { push } from './platform/push';
import { PrefBox } from './session/PrefBox';
import { appFontFiles } from './core/appFonts';
import { controllers } from './shell/controllers';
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

/** The application's root component: start-up gate, fonts, then LandingScreen. */
export function Main() {
  const [fontsLoaded, fontError] = useFonts(appFontFiles);
  useEffect(() => {
    // A missing font is no reason to keep the app closed: the system font stands in.
    if (fontError) log.error('Fonts failed to load; using the system font', fontError);
  }, [fontError]);
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <StartupGate runner={startup} holdBack={!fontsLoaded && !fontError}>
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
