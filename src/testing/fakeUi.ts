/**
 * A ControllerUi that records what a controller asked of the screen.
 *
 *   const ui = fakeUi();
 *   const controller = new MyController({ api, prefs, ui });
 *   ui.results.push = true;           // what every push() resolves to (default undefined)
 *   ui.results.showSheet = 'picked';  // likewise for showDialog / showSheet
 *   ...
 *   expect(ui.toasts).toEqual(['Saved']);
 *   expect(ui.calls).toContainEqual({ kind: 'push', screen: 'SignUpScreen', params: {...} });
 *   expect(ui.loading).toEqual(['show', 'close']);  // order of showLoading / closeLoading
 *   expect(ui.signOuts).toBe(1);
 *   expect(ui.signOutReasons).toEqual(['expired']);  // a refused token; undefined for a plain sign-out
 *
 * `calls` lists every navigation call in order: push, pushAndRemoveUntil, pop, showDialog, showSheet
 * (with their options; `contents` keeps the overlay render functions), and `close` for a screen or
 * overlay closed through its own handle (with its result).
 * `results` may also hold a function `(call) => value` to answer per call.
 */
import type { ReactNode } from 'react';
import { opened, type AppNavigation, type OverlayOptions } from '../core/AppNavigation';
import type { ControllerUi, SignOutReason } from '../shell/ControllerDeps';

export type NavigationCall =
  | { kind: 'push'; screen: string; params: unknown }
  | { kind: 'pushAndRemoveUntil'; screen: string; params: unknown }
  | { kind: 'pop' }
  | { kind: 'close'; result: unknown }
  | { kind: 'showDialog'; options: OverlayOptions | undefined }
  | { kind: 'showSheet'; options: OverlayOptions | undefined };

type Answer = unknown | ((call: NavigationCall) => unknown);

export interface FakeUi extends ControllerUi {
  toasts: unknown[];
  loading: ('show' | 'close')[];
  calls: NavigationCall[];
  /** The overlay render functions handed to showDialog / showSheet, in order. */
  contents: ((close: (result?: unknown) => void) => ReactNode)[];
  signOuts: number;
  signOutReasons: (SignOutReason | undefined)[];
  results: { push?: Answer; showDialog?: Answer; showSheet?: Answer };
  /** True while showLoading has been called more often than closeLoading. */
  readonly isLoading: boolean;
}

export function fakeUi(): FakeUi {
  const ui: FakeUi = {
    toasts: [],
    loading: [],
    calls: [],
    contents: [],
    signOuts: 0,
    signOutReasons: [],
    results: {},
    get isLoading() {
      const shown = ui.loading.filter((step) => step === 'show').length;
      return shown > ui.loading.length - shown;
    },
    toast(value) {
      ui.toasts.push(value);
    },
    showLoading() {
      ui.loading.push('show');
    },
    closeLoading() {
      ui.loading.push('close');
    },
    signOut(reason) {
      ui.signOuts += 1;
      ui.signOutReasons.push(reason);
    },
    navigation: undefined as unknown as AppNavigation,
  };

  const answer = (kind: keyof FakeUi['results'], call: NavigationCall) => {
    const value = ui.results[kind];
    const result = Promise.resolve(
      typeof value === 'function' ? (value as (c: NavigationCall) => unknown)(call) : value,
    );
    return opened(result, (closedWith) => ui.calls.push({ kind: 'close', result: closedWith }));
  };

  const navigation = {
    push(screen: string, ...params: unknown[]) {
      const call: NavigationCall = { kind: 'push', screen, params: params[0] };
      ui.calls.push(call);
      return answer('push', call);
    },
    pushAndRemoveUntil(screen: string, ...params: unknown[]) {
      ui.calls.push({ kind: 'pushAndRemoveUntil', screen, params: params[0] });
    },
    pop() {
      ui.calls.push({ kind: 'pop' });
    },
    showDialog(content: (close: (result?: unknown) => void) => ReactNode, options?: OverlayOptions) {
      const call: NavigationCall = { kind: 'showDialog', options };
      ui.calls.push(call);
      ui.contents.push(content);
      return answer('showDialog', call);
    },
    showSheet(content: (close: (result?: unknown) => void) => ReactNode, options?: OverlayOptions) {
      const call: NavigationCall = { kind: 'showSheet', options };
      ui.calls.push(call);
      ui.contents.push(content);
      return answer('showSheet', call);
    },
  };
  // The generic signatures of AppNavigation cannot be met by a recorder without a cast.
  ui.navigation = navigation as unknown as AppNavigation;
  return ui;
}
