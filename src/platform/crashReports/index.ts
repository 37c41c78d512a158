import { settings } from '../../config/settings';
import type { CrashReports } from './CrashReports';
import { crashReportsDevice } from './CrashReportsDevice';
import { CrashReportsLocal } from './CrashReportsLocal';

export type { CrashReports } from './CrashReports';

export const crashReports: CrashReports =
  settings.adapterMode === 'device' ? crashReportsDevice : new CrashReportsLocal();
