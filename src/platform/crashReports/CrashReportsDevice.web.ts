// Crashlytics has no browser SDK; the web build logs its errors.
import { CrashReportsLocal } from './CrashReportsLocal';

export const crashReportsDevice = new CrashReportsLocal();
