/*
 * Creates one local launcher, so importers share its opened list.
 */
import type { UrlLauncher } from './UrlLauncher';
import { UrlLauncherLocal } from './UrlLauncherLocal';

export const urlLauncher: UrlLauncher = new UrlLauncherLocal();
