import { createContext } from 'react';
import type { APIProviderIml } from '../api/APIProviderIml';
import type { PrefBox } from '../session/PrefBox';

export interface RootServices {
  api: APIProviderIml;
  prefs: PrefBox;
}

export const RootServicesContext = createContext<RootServices | null>(null);
