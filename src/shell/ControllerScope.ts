import type { ChangeNotifier } from '../core/ChangeNotifier';
import type { ControllerDeps } from './ControllerDeps';

export type ControllerClass<C extends ChangeNotifier = ChangeNotifier> = new (deps: ControllerDeps) => C;

/** One instance of each listed controller per root, built on first lookup. */
export class ControllerScope {
  private readonly instances = new Map<ControllerClass, ChangeNotifier>();
  private disposed = false;

  constructor(
    private readonly deps: ControllerDeps,
    private readonly classes: readonly ControllerClass[],
  ) {}

  get<C extends ChangeNotifier>(type: ControllerClass<C>): C {
    if (this.disposed) throw new Error(`${type.name} was looked up after sign-out`);
    const existing = this.instances.get(type);
    if (existing) return existing as C;
    // An unlisted class is a wiring mistake: the root provides only what controllers.ts lists.
    if (!this.classes.includes(type))
      throw new Error(`${type.name} is not provided by the root; add it to controllers.ts`);
    const created = new type(this.deps);
    this.instances.set(type, created);
    return created;
  }

  dispose(): void {
    this.disposed = true;
    for (const controller of this.instances.values()) controller.dispose();
    this.instances.clear();
  }
}
