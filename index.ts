import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Platform } from 'react-native';
import { BootRoot, type App } from './src/shell/BootRoot';
import { fontLoading } from './src/shell/fontLoading';

// The first screen's fonts download while the app's modules evaluate, so they are in by the time
// its root could show: the request goes out before those modules are required.
void fontLoading.loadFirstScreen();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadApp = (): App => require('./src/main') as typeof import('./src/main');

if (Platform.OS === 'web') {
  // The browser paints the splash first and evaluates the app after it.
  registerRootComponent(function WebRoot() {
    return createElement(BootRoot, { load: loadApp });
  });
} else {
  // Start-up begins at once (also when Android wakes the app headless for a background message);
  // the root component shows when it is done.
  const app = loadApp();
  app.main();
  registerRootComponent(app.Main);
}
