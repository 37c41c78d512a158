type Listener = () => void;

/**
 * Observable base of every controller. `version` changes on each notification so that
 * useSyncExternalStore can tell a new state from an old one without copying the controller.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener; the scope calls it when a root is replaced. */
  dispose(): void {
    this.listeners.clear();
  }
}
