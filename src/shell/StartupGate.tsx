import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { afterPaint } from './afterPaint';
import { SplashLogoPage } from './SplashLogoPage';
import type { StartupRunner } from './StartupRunner';
import { StartupErrorView } from './StartupErrorView';

/**
 * Shows the root only when start-up is done (and `holdBack` is false, e.g. fonts still loading);
 * `onShown` runs once the root has been painted, for work that must not delay it.
 */
export function StartupGate({
  runner,
  holdBack = false,
  onShown,
  children,
}: {
  runner: StartupRunner;
  holdBack?: boolean;
  onShown?: () => void;
  children: () => ReactNode;
}) {
  const version = () => runner.version;
  useSyncExternalStore(runner.subscribe, version, version);
  useEffect(() => {
    void runner.run();
  }, [runner]);
  const status = runner.status;
  const shown = status.kind === 'ready' && !holdBack;
  useEffect(() => (shown && onShown ? afterPaint(onShown) : undefined), [shown, onShown]);
  if (status.kind === 'failed') return <StartupErrorView reason={status.reason} onRetry={() => void runner.run()} />;
  if (!shown) return <SplashLogoPage />;
  return <>{children()}</>;
}
