export interface CrashReports {
  /** Sends one error of the UI toolkit, with what is known about where it happened. */
  recordError(error: unknown, details?: string): void;
  /** Routes every error the toolkit reports (uncaught JS errors, render failures) to `recordError`. */
  installToolkitErrorHook(): void;
}
