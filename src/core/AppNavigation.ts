import type { ReactNode } from 'react';
import type { ScreenName, ScreenParams } from './ScreenParamList';

/** Renders an overlay; `close` resolves the promise that opened it, and closes only that overlay. */
export type OverlayContent<R> = (close: (result?: R) => void) => ReactNode;

export interface OverlayOptions {
  /** A tap outside closes the overlay (without a result). Default true. */
  dismissible?: boolean;
}

/**
 * What push, showDialog and showSheet hand back: the promise of the result, and the close of
 * exactly the screen or overlay that was opened. Closing it after it is gone does nothing, so a
 * late answer never closes whatever is on top by then.
 */
export type Opened<R> = Promise<R | undefined> & { close(result?: R): void };

// A screen whose params may be left out (undefined among them) takes them optionally.
export type ParamsArg<S extends ScreenName> = undefined extends ScreenParams[S]
  ? [params?: Exclude<ScreenParams[S], undefined>]
  : [ScreenParams[S]];

export interface AppNavigation {
  /** Opens a screen on top; resolves with the result it is closed with, or undefined (`push<"X", string>("X")`). */
  push<S extends ScreenName, R = unknown>(screen: S, ...params: ParamsArg<S>): Opened<R>;
  /** Makes the screen the only one on the stack: back leaves the app. */
  pushAndRemoveUntil<S extends ScreenName>(screen: S, ...params: ParamsArg<S>): void;
  /** What back does: closes the topmost overlay if one is open, else the top screen, without a result. */
  pop(): void;
  showDialog<R = unknown>(content: OverlayContent<R>, options?: OverlayOptions): Opened<R>;
  showSheet<R = unknown>(content: OverlayContent<R>, options?: OverlayOptions): Opened<R>;
}

/** Makes an Opened from its promise and its close. */
export function opened<R>(result: Promise<R | undefined>, close: (value?: R) => void): Opened<R> {
  return Object.assign(result, { close });
}
