import type { OutsideApp, OutsideAuth, OutsideServices } from './OutsideServices';
import type { SetOnce } from './SetOnce';

/**
 * Start-up steps 2 and 3: initialise the app and wait for it, then take its sign-in service.
 * A retry after a failed sign-in step keeps the app already held; a run after success throws.
 */
export async function startOutsideServices(
  services: OutsideServices,
  app: SetOnce<OutsideApp>,
  auth: SetOnce<OutsideAuth>,
): Promise<void> {
  if (!app.isSet) app.set(await services.initializeApp());
  auth.set(services.getAuth(app.value));
}
