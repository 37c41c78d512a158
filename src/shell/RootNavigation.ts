import {
  CommonActions,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import type { AppNavigation, OverlayContent, OverlayOptions } from './AppNavigation.types';
import type { OverlayKind, OpenedOverlay } from './OverlayStack';
import { OverlayStack } from './OverlayStack';
import type { ScreenName, ScreenParams } from './routes';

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

  push<S extends ScreenName, R = unknown>(screen: S, ...params: ParamsOf<S>): Promise<R | undefined> {
    if (!this.ref.isReady()) return Promise.resolve(undefined);
    this.ref.dispatch(StackActions.push(screen, params[0]));
    const key = this.ref.getCurrentRoute()?.key;
    if (key === undefined) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      this.pending.set(key, { resolve: (result) => resolve(result as R | undefined) });
    });
  }

  pushAndRemoveUntil<S extends ScreenName>(screen: S, ...params: ParamsOf<S>): void {
    if (!this.ref.isReady()) return;
    this.ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: screen, params: params[0] }] }));
  }

  pop(result?: unknown): void {
    if (this.overlays.closeTop(result)) return;
    if (!this.ref.isReady() || !this.ref.canGoBack()) return;
    const key = this.ref.getCurrentRoute()?.key;
    if (key !== undefined) this.results.set(key, result);
    this.ref.goBack();
  }

  showDialog<R = unknown>(content: OverlayContent<R>, options?: OverlayOptions): Promise<R | undefined> {
    return this.overlays.open('dialog', content, options).result;
  }

  showSheet<R = unknown>(content: OverlayContent<R>, options?: OverlayOptions): Promise<R | undefined> {
    return this.overlays.open('sheet', content, options).result;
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

type ParamsOf<S extends ScreenName> = ScreenParams[S] extends undefined ? [] : [ScreenParams[S]];

function collectKeys(state: AnyState | undefined, into: Set<string>): void {
  if (!state) return;
  for (const route of state.routes) {
    if (route.key) into.add(route.key);
    collectKeys(route.state, into);
  }
}
