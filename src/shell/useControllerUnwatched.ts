import type { ChangeNotifier } from '../core/ChangeNotifier';
import type { ControllerClass } from './ControllerScope';
import { useControllerScope } from './useControllerScope';

/**
 * The root's instance of C for calling its operations, without subscribing: the caller never
 * re-renders when C notifies (a row of a long list, a sheet that reads its slices separately).
 */
export function useControllerUnwatched<C extends ChangeNotifier>(type: ControllerClass<C>): C {
  return useControllerScope().get(type);
}
