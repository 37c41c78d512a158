/*
 * Offers `outsideServicesDevice` under the shared name `outsideServices`, typed as the interface.
 */
import type { OutsideServices } from './OutsideServices';
import { outsideServicesDevice } from './OutsideServicesDevice';

export const outsideServices: OutsideServices = outsideServicesDevice;
