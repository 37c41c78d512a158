// The browser build has no native Firebase app.
import { outsideServicesLocal } from './OutsideServicesLocal';

export const outsideServicesDevice = outsideServicesLocal;
