import type { ReactNode } from 'react';
import type { ScreenName, ScreenParams } from './routes';

/** Renders an overlay; `close` resolves the promise that opened it. */
export type OverlayContent<R> = (close: (result?: R) => void) => ReactNode;

export interface OverlayOptions {
  /** A tap outside closes the overlay (without a result). Default true. */
  dismissible?: boolean;
}

type ParamsArg<S extends ScreenName> = ScreenParams[S] extends undefined ? [] : [ScreenParams[S]];

export interface AppNavigation {
  /** Opens a screen on top; resolves with the result it is popped with, or undefined (`push<"X", string>("X")`). */
  push<S extends ScreenName, R = unknown>(screen: S, ...params: ParamsArg<S>): Promise<R | undefined>;
  /** Makes the screen the only one on the stack: back leaves the app. */
  pushAndRemoveUntil<S extends ScreenName>(screen: S, ...params: ParamsArg<S>): void;
  /** Closes the topmost overlay if one is open, else the top screen, handing it the result. */
  pop(result?: unknown): void;
  showDialog<R = unknown>(content: OverlayContent<R>, options?: OverlayOptions): Promise<R | undefined>;
  showSheet<R = unknown>(content: OverlayContent<R>, options?: OverlayOptions): Promise<R | undefined>;
}
