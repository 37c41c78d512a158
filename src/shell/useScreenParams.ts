import { useRoute } from '@react-navigation/native';
import type { ScreenName, ScreenParams } from '../core/ScreenParamList';

/** The params the current screen was opened with, typed by its name in routes.ts. */
export function useScreenParams<S extends ScreenName>(): ScreenParams[S] {
  // The stack only ever receives params through AppNavigation, which types them by screen.
  return useRoute().params as ScreenParams[S];
}
