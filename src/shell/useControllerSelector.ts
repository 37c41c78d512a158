/*
 * Subscribes to a controller but gives React only a selected value, cached in a ref together with
 * the version and selector it came from.
 */
import { useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../core/ChangeNotifier';
import type { ControllerClass } from './ControllerScope';
import { useControllerScope } from './useControllerScope';

type Cache<T> = { version: number; selector: unknown; value: T } | undefined;

/** Re-renders only when the selected slice changes (Object.is), e.g. `c => c.tasks` for a long list. */
export function useControllerSelector<C extends ChangeNotifier, T>(
  type: ControllerClass<C>,
  selector: (controller: C) => T,
): T {
  const controller = useControllerScope().get(type);
  const cache = useRef<Cache<T>>(undefined);
  const snapshot = (): T => {
    const held = cache.current;
    // React may read the snapshot several times and needs the same value until something changes.
    // A selector that builds a new array would otherwise look changed on every read; an inline
    // selector is a new function each render, so it runs again then.
    if (held && held.version === controller.version && held.selector === selector) return held.value;
    const next = selector(controller);
    const value = held && Object.is(held.value, next) ? held.value : next;
    cache.current = { version: controller.version, selector, value };
    return value;
  };
  return useSyncExternalStore(controller.subscribe, snapshot, snapshot);
}
