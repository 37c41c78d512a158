import { log } from '../../log';
import type { CrashReports } from './CrashReports';
import { toError } from './toError';

interface BrowserWindow {
  addEventListener(type: 'error', listener: (event: { error?: unknown; message?: string }) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: { reason?: unknown }) => void): void;
}

function browserWindow(): BrowserWindow | undefined {
  const candidate = (globalThis as { window?: Partial<BrowserWindow> }).window;
  return candidate && typeof candidate.addEventListener === 'function' ? (candidate as BrowserWindow) : undefined;
}

/** Crash reports for the web build and tests: each error becomes an error log line. */
export class CrashReportsLocal implements CrashReports {
  private installed = false;

  recordError(error: unknown, details?: string): void {
    log.error('toolkit error', details ?? '', toError(error));
  }

  installToolkitErrorHook(): void {
    const target = browserWindow();
    if (this.installed || target === undefined) return;
    this.installed = true;
    target.addEventListener('error', (event) => this.recordError(event.error ?? event.message, 'window error'));
    target.addEventListener('unhandledrejection', (event) => this.recordError(event.reason, 'unhandled rejection'));
  }
}
