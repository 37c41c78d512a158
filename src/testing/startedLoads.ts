type AsyncMethodName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * Records the promise of every later call of the named methods of `target`, so a test can wait for
 * the loads a screen starts on its own: `await act(() => Promise.all(loads))`. The methods still run.
 */
export function startedLoads<T extends object>(target: T, ...names: AsyncMethodName<T>[]): Promise<unknown>[] {
  const loads: Promise<unknown>[] = [];
  for (const name of names) {
    const method = target[name] as (...args: unknown[]) => Promise<unknown>;
    Object.defineProperty(target, name, {
      configurable: true,
      value: (...args: unknown[]) => {
        const load = method.apply(target, args);
        loads.push(load);
        return load;
      },
    });
  }
  return loads;
}
