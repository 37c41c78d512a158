import { createContext, useContext } from 'react';

/** The screen being rendered, as the root stack knows it: its own close, and whether it is seen. */
export interface ScreenHandle {
  /** Closes this screen (never the one on top of it), handing `result` to whoever pushed it. */
  close(result?: unknown): void;
  /** True while this screen is the top of the stack with no dialog or sheet over it. */
  isOnTop(): boolean;
}

export const ScreenHandleContext = createContext<ScreenHandle | null>(null);

/** The handle of the screen this component belongs to. */
export function useScreenHandle(): ScreenHandle {
  const handle = useContext(ScreenHandleContext);
  if (!handle) throw new Error('useScreenHandle must be used inside a screen of the root stack');
  return handle;
}
