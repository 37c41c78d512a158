import { ChangeNotifier } from './ChangeNotifier';
import type { OverlayContent, OverlayOptions } from './AppNavigation';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly content: OverlayContent<unknown>;
  readonly dismissible: boolean;
  /** Route key of the screen it was opened over; it shows only while that screen is on top. */
  readonly owner: string | undefined;
  readonly close: (result?: unknown) => void;
}

export interface OpenedOverlay<R> {
  id: number;
  result: Promise<R | undefined>;
}

/** Dialogs and sheets above the screen stack, topmost last. Each resolves exactly once. */
export class OverlayStack extends ChangeNotifier {
  private nextId = 1;
  private all: readonly OverlayEntry[] = [];
  private activeOwner: string | undefined;
  private visibleCache: readonly OverlayEntry[] = [];

  /** Overlays of the screen on top (and those opened before any screen existed). */
  get visible(): readonly OverlayEntry[] {
    return this.visibleCache;
  }

  get size(): number {
    return this.all.length;
  }

  has(id: number): boolean {
    return this.all.some((entry) => entry.id === id);
  }

  open<R>(kind: OverlayKind, content: OverlayContent<R>, options: OverlayOptions = {}): OpenedOverlay<R> {
    const id = this.nextId++;
    let resolve: (value: R | undefined) => void = () => undefined;
    const result = new Promise<R | undefined>((done) => (resolve = done));
    const entry: OverlayEntry = {
      id,
      kind,
      content: content as OverlayContent<unknown>,
      dismissible: options.dismissible ?? true,
      owner: this.activeOwner,
      close: (value?: unknown) => {
        if (!this.remove(id)) return;
        resolve(value as R | undefined);
      },
    };
    this.all = [...this.all, entry];
    this.refresh();
    return { id, result };
  }

  close(id: number, result?: unknown): boolean {
    const entry = this.all.find((candidate) => candidate.id === id);
    if (!entry) return false;
    entry.close(result);
    return true;
  }

  /** Closes the topmost visible overlay; false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = this.visibleCache[this.visibleCache.length - 1];
    if (!top) return false;
    top.close(result);
    return true;
  }

  /** Called by the navigation whenever the stack changes. */
  setRoutes(activeKey: string | undefined, liveKeys: ReadonlySet<string>): void {
    // Overlays whose screen was removed (back, reset) end without a result.
    for (const entry of this.all) {
      if (entry.owner !== undefined && !liveKeys.has(entry.owner)) entry.close(undefined);
    }
    if (this.activeOwner !== activeKey) {
      this.activeOwner = activeKey;
      this.refresh();
    }
  }

  closeAll(): void {
    for (const entry of [...this.all].reverse()) entry.close(undefined);
  }

  private remove(id: number): boolean {
    const before = this.all.length;
    this.all = this.all.filter((entry) => entry.id !== id);
    if (this.all.length === before) return false;
    this.refresh();
    return true;
  }

  private refresh(): void {
    this.visibleCache = this.all.filter((entry) => entry.owner === undefined || entry.owner === this.activeOwner);
    this.notifyListeners();
  }
}
