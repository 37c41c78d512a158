import type { OutsideApp, OutsideAuth } from './OutsideServices';
import { outsideServices } from './selected';
import { SetOnce } from './SetOnce';
import { startOutsideServices } from './startOutsideServices';

export type { OutsideApp, OutsideAuth, OutsideServices } from './OutsideServices';
export { SetOnce } from './SetOnce';
export { outsideServices };

/** The initialised outside-service application, set once by start-up. */
export const app = new SetOnce<OutsideApp>('app');
/** The phone sign-in service bound to `app`, set once by start-up. */
export const auth = new SetOnce<OutsideAuth>('auth');

/** Start-up steps 2 and 3; once they have succeeded a second call throws (`auth` is set once). */
export function initializeOutsideServices(): Promise<void> {
  return startOutsideServices(outsideServices, app, auth);
}
