/*
 * Runs start-up against fresh SetOnce holders, once with the local services and once with services
 * whose sign-in step fails first, to pin down which of the two holders a repeated run may touch.
 */
import type { OutsideApp, OutsideAuth, OutsideServices } from './OutsideServices';
import { outsideServicesLocal } from './OutsideServicesLocal';
import { SetOnce } from './SetOnce';
import { startOutsideServices } from './startOutsideServices';

describe('startOutsideServices', () => {
  it('holds the app and its sign-in service, and refuses to set them a second time', async () => {
    const app = new SetOnce<OutsideApp>('app');
    const auth = new SetOnce<OutsideAuth>('auth');
    expect(() => app.value).toThrow('app is not set yet');

    await startOutsideServices(outsideServicesLocal, app, auth);
    expect(auth.value.appName).toBe(app.value.name);

    // The second run skips the app because it is already held, so the refusal comes from `auth`,
    // after `getAuth` has run again.
    await expect(startOutsideServices(outsideServicesLocal, app, auth)).rejects.toThrow('auth is already set');
    expect(() => app.set({ name: 'other' })).toThrow('app is already set');
  });

  it('a retry after a failed sign-in step keeps the app it already initialised', async () => {
    const initializeApp = jest.fn(async () => ({ name: 'default' }));
    let authFails = true;
    const services: OutsideServices = {
      initializeApp,
      getAuth: (initialised) => {
        if (authFails) throw new Error('auth unavailable');
        return { appName: initialised.name };
      },
    };
    const app = new SetOnce<OutsideApp>('app');
    const auth = new SetOnce<OutsideAuth>('auth');

    await expect(startOutsideServices(services, app, auth)).rejects.toThrow('auth unavailable');
    // The failed run had stored the app before `getAuth` threw, so `auth` is still unset and the
    // next run can fill it.
    authFails = false;
    await startOutsideServices(services, app, auth);

    expect(initializeApp).toHaveBeenCalledTimes(1);
    expect(auth.value).toEqual({ appName: 'default' });
  });
});
