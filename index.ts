import { registerRootComponent } from 'expo';
import { Main, main } from './src/main';

// Start-up begins at once (also when Android wakes the app headless for a background message);
// the root component shows when it is done.
main();
registerRootComponent(Main);
