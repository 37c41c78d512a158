import { settings } from '../../config/settings';
import type { UrlLauncher } from './UrlLauncher';
import { urlLauncherDevice } from './UrlLauncherDevice';
import { UrlLauncherLocal } from './UrlLauncherLocal';

export type { UrlLauncher } from './UrlLauncher';
export { isLaunchableUrl } from './isLaunchableUrl';
export { UrlLauncherLocal } from './UrlLauncherLocal';

export const urlLauncher: UrlLauncher = settings.adapterMode === 'device' ? urlLauncherDevice : new UrlLauncherLocal();
