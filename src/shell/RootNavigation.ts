import {
  CommonActions,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import {
  opened,
  type AppNavigation,
  type Opened,
  type OverlayContent,
  type OverlayOptions,
  type ParamsArg,
} from '../core/AppNavigation';
import type { OverlayKind, OpenedOverlay } from '../core/OverlayStack';
import { OverlayStack } from '../core/OverlayStack';
import type { ScreenName } from '../core/ScreenParamList';

type AnyState = NavigationState | PartialState<NavigationState>;
type Pending = { resolve: (result: unknown) => void };

/**
 * AppNavigation over the one root stack plus the overlay stack. A pushed screen's promise settles
 * when its route leaves the state, however it left (pop with a result, back button, gesture, reset).
 */
export class RootNavigation implements AppNavigation {
  readonly overlays: OverlayStack;
  private readonly pending = new Map<string, Pending>();
  private readonly results = new Map<string, unknown>();

  constructor(
    readonly ref: NavigationContainerRefWithCurrent<ParamListBase>,
    overlays: OverlayStack = new OverlayStack(),
  ) {
    this.overlays = overlays;
  }

  push<S extends ScreenName, R = unknown>(screen: S, ...params: ParamsArg<S>): Opened<R> {
    if (!this.ref.isReady()) return opened(Promise.resolve(undefined), () => undefined);
    this.ref.dispatch(StackActions.push(screen, params[0]));
    const key = this.ref.getCurrentRoute()?.key;
    if (key === undefined) return opened(Promise.resolve(undefined), () => undefined);
    const result = new Promise<R | undefined>((resolve) => {
      this.pending.set(key, { resolve: (value) => resolve(value as R | undefined) });
    });
    return opened(result, (value) => this.closeScreen(key, value));
  }

  /** True while the screen with this route key is the top of the stack and nothing covers it. */
  isOnTop(key: string): boolean {
    return this.ref.isReady() && this.ref.getCurrentRoute()?.key === key && this.overlays.size === 0;
  }

  /** Closes the screen with this route key, wherever it is in the stack; gone already: nothing. */
  closeScreen(key: string, result?: unknown): void {
    if (!this.ref.isReady()) return;
    const state = this.ref.getRootState() as NavigationState | undefined;
    const index = state?.routes.findIndex((route) => route.key === key);
    // The first screen has nothing under it to return to.
    if (state === undefined || index === undefined || index <= 0) return;
    this.results.set(key, result);
    this.ref.dispatch({ ...StackActions.pop(), source: key, target: state.key });
  }

  pushAndRemoveUntil<S extends ScreenName>(screen: S, ...params: ParamsArg<S>): void {
    if (!this.ref.isReady()) return;
    this.ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: screen, params: params[0] }] }));
  }

  pop(): void {
    if (this.overlays.closeTop()) return;
    if (!this.ref.isReady() || !this.ref.canGoBack()) return;
    this.ref.goBack();
  }

  showDialog<R = unknown>(content: OverlayContent<R>, options?: OverlayOptions): Opened<R> {
    return this.openWithHandle('dialog', content, options);
  }

  showSheet<R = unknown>(content: OverlayContent<R>, options?: OverlayOptions): Opened<R> {
    return this.openWithHandle('sheet', content, options);
  }

  private openWithHandle<R>(kind: OverlayKind, content: OverlayContent<R>, options?: OverlayOptions): Opened<R> {
    const { id, result } = this.overlays.open(kind, content, options);
    return opened(result, (value) => this.overlays.close(id, value));
  }

  /** For the loading dialog, which must close exactly the overlay it opened. */
  openOverlay<R>(kind: OverlayKind, content: OverlayContent<R>, options?: OverlayOptions): OpenedOverlay<R> {
    return this.overlays.open(kind, content, options);
  }

  /** Wire to NavigationContainer's onStateChange (and onReady). */
  handleStateChange(state: AnyState | undefined): void {
    const live = new Set<string>();
    collectKeys(state, live);
    for (const [key, waiting] of [...this.pending]) {
      if (live.has(key)) continue;
      this.pending.delete(key);
      const result = this.results.get(key);
      this.results.delete(key);
      waiting.resolve(result);
    }
    for (const key of [...this.results.keys()]) if (!live.has(key)) this.results.delete(key);
    this.overlays.setRoutes(this.ref.isReady() ? this.ref.getCurrentRoute()?.key : undefined, live);
  }

  /** The root is being replaced: nobody waits any more. */
  dispose(): void {
    for (const waiting of this.pending.values()) waiting.resolve(undefined);
    this.pending.clear();
    this.results.clear();
    this.overlays.closeAll();
  }
}

function collectKeys(state: AnyState | undefined, into: Set<string>): void {
  if (!state) return;
  for (const route of state.routes) {
    if (route.key) into.add(route.key);
    collectKeys(route.state, into);
  }
}
