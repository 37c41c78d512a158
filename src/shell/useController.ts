import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../core/ChangeNotifier';
import type { ControllerClass } from './ControllerScope';
import { useControllerScope } from './useControllerScope';

/** The root's instance of C; the caller re-renders on every notification. */
export function useController<C extends ChangeNotifier>(type: ControllerClass<C>): C {
  const controller = useControllerScope().get(type);
  const version = () => controller.version;
  useSyncExternalStore(controller.subscribe, version, version);
  return controller;
}
