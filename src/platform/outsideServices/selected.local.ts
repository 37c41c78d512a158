/*
 * Offers the Firebase-free adapter under the shared name `outsideServices`.
 */
import type { OutsideServices } from './OutsideServices';
import { outsideServicesLocal } from './OutsideServicesLocal';

export const outsideServices: OutsideServices = outsideServicesLocal;
