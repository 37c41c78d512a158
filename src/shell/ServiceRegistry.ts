// A token is the class itself, so lookups are typed by what was registered.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceToken<T> = abstract new (...args: any[]) => T;

/** Process-wide asynchronous singletons: each factory runs once, as soon as it is registered. */
export class ServiceRegistry {
  private pending = new Map<ServiceToken<unknown>, Promise<unknown>>();
  private ready = new Map<ServiceToken<unknown>, unknown>();

  registerSingletonAsync<T>(token: ServiceToken<T>, factory: () => Promise<T>): void {
    if (this.pending.has(token)) throw new Error(`${token.name} is already registered`);
    const started = factory().then((instance) => {
      this.ready.set(token, instance);
      return instance;
    });
    // Failures surface through allReady(); keep the promise from being reported as unhandled.
    started.catch(() => undefined);
    this.pending.set(token, started);
  }

  /** Resolves when every registered factory has finished; rejects with the first failure. */
  async allReady(): Promise<void> {
    await Promise.all(this.pending.values());
  }

  get<T>(token: ServiceToken<T>): T {
    if (!this.ready.has(token)) throw new Error(`${token.name} is not ready`);
    return this.ready.get(token) as T;
  }
}

/** The registry of the running app; tests build their own. */
export const serviceRegistry = new ServiceRegistry();
