import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColor } from '../core/AppColor';
import type { StartupRunner } from './StartupRunner';
import { StartupErrorView } from './StartupErrorView';

/** Shows the root only when start-up is done (and `holdBack` is false, e.g. fonts still loading). */
export function StartupGate({
  runner,
  holdBack = false,
  children,
}: {
  runner: StartupRunner;
  holdBack?: boolean;
  children: () => ReactNode;
}) {
  const version = () => runner.version;
  useSyncExternalStore(runner.subscribe, version, version);
  useEffect(() => {
    void runner.run();
  }, [runner]);
  const status = runner.status;
  if (status.kind === 'failed') return <StartupErrorView reason={status.reason} onRetry={() => void runner.run()} />;
  if (status.kind === 'running' || holdBack) return <View style={styles.starting} />;
  return <>{children()}</>;
}

// The same black as the splash, so start-up flows into it without a flash.
const styles = StyleSheet.create({ starting: { flex: 1, backgroundColor: AppColor.colorBlack } });
