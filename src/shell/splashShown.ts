let bootShownAt: number | undefined;
let started = false;

/**
 * When the splash page first appeared. The browser's boot root draws it before the app's modules
 * evaluate, so the first splash's wait counts from there rather than from the splash screen's mount.
 */
export const splashShown = {
  mark(at = Date.now()): void {
    if (!started) bootShownAt ??= at;
  },
  /** What is left of `waitMs` for a splash screen starting now; a later one (after a sign-out) waits it all. */
  remaining(waitMs: number, now = Date.now()): number {
    const since = started ? undefined : bootShownAt;
    started = true;
    return since === undefined ? waitMs : Math.max(0, waitMs - (now - since));
  },
};
