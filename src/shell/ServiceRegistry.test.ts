import { ServiceRegistry } from './ServiceRegistry';

class First {}
class Second {}

describe('ServiceRegistry', () => {
  it('runs each factory once and resolves allReady only when both are built', async () => {
    const registry = new ServiceRegistry();
    const first = new First();
    let release: (value: Second) => void = () => undefined;
    const factory = jest.fn(async () => first);
    registry.registerSingletonAsync(First, factory);
    registry.registerSingletonAsync(Second, () => new Promise<Second>((resolve) => (release = resolve)));

    let ready = false;
    const waiting = registry.allReady().then(() => (ready = true));
    await Promise.resolve();
    expect(ready).toBe(false);
    expect(() => registry.get(Second)).toThrow('Second is not ready');

    release(new Second());
    await waiting;
    expect(registry.get(First)).toBe(first);
    expect(registry.get(First)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('fails allReady with the factory error and refuses a second registration', async () => {
    const registry = new ServiceRegistry();
    registry.registerSingletonAsync(First, async () => {
      throw new Error('box not opened');
    });
    await expect(registry.allReady()).rejects.toThrow('box not opened');
    expect(() => registry.registerSingletonAsync(First, async () => new First())).toThrow('already registered');
  });
});
