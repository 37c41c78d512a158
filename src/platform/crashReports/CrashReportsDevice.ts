import { getCrashlytics, log as crashLog, recordError as crashRecordError } from '@react-native-firebase/crashlytics';
import type { CrashReports } from './CrashReports';
import { toError } from './toError';

let installed = false;

/** Firebase Crashlytics; uncaught JS errors arrive through React Native's global error handler. */
export const crashReportsDevice: CrashReports = {
  recordError(error: unknown, details?: string) {
    const crashlytics = getCrashlytics();
    if (details) crashLog(crashlytics, details);
    crashRecordError(crashlytics, toError(error), 'toolkit error');
  },

  installToolkitErrorHook() {
    if (installed) return;
    installed = true;
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      crashReportsDevice.recordError(error, isFatal ? 'fatal toolkit error' : 'toolkit error');
      // Keep React Native's own handling (red box in development, the crash of a fatal error).
      previous(error, isFatal);
    });
  },
};
