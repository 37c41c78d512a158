export type { UrlLauncher } from './UrlLauncher';
export { isLaunchableUrl } from './isLaunchableUrl';
export { UrlLauncherLocal } from './UrlLauncherLocal';
export { urlLauncher } from './selected';
