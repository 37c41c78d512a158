import type { CrashReports } from './CrashReports';
import { crashReportsDevice } from './CrashReportsDevice';

export const crashReports: CrashReports = crashReportsDevice;
