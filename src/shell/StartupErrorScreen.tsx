import { StartupErrorView } from './StartupErrorView';
import { useScreenParams } from './useScreenParams';

/** The start-up failure as a screen of the stack (for a failure found after the root is up). */
export function StartupErrorScreen() {
  const { reason } = useScreenParams<'StartupErrorScreen'>();
  return <StartupErrorView reason={reason} />;
}
