import type { CrashReports } from './CrashReports';
import { CrashReportsLocal } from './CrashReportsLocal';

export const crashReports: CrashReports = new CrashReportsLocal();
