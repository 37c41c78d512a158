import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';

/**
 * A sheet is drawn once, when it opens: a list handed to it then stays as it was, so a sheet opened
 * before its list had loaded would stay empty. Hand it a `Live` of the list instead:
 *   const liveCities = useLive(cities);
 *   showSheet((close) => <Follow live={liveCities}>{(list) => <BottomSheetCity cities={list} onPick={close} />}</Follow>)
 */
export interface Live<T> {
  current(): T;
  subscribe(listener: () => void): () => void;
}

function createLive<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    current: () => value,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next: T) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of listeners) listener();
    },
  };
}

/** The latest `value` of the calling component, for what it opens. */
export function useLive<T>(value: T): Live<T> {
  const [live] = useState(() => createLive(value));
  useEffect(() => live.set(value), [live, value]);
  return live;
}

/** Draws `children` with the live value, again each time it changes. */
export function Follow<T>({ live, children }: { live: Live<T>; children: (value: T) => ReactNode }) {
  const value = useSyncExternalStore(live.subscribe, live.current, live.current);
  return <>{children(value)}</>;
}
