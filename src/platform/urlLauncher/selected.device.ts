/*
 * Binds opening addresses to the React Native Linking adapter.
 */
import type { UrlLauncher } from './UrlLauncher';
import { urlLauncherDevice } from './UrlLauncherDevice';

export const urlLauncher: UrlLauncher = urlLauncherDevice;
