import { createContext } from 'react';
import type { AppNavigation } from './AppNavigation';

export const AppNavigationContext = createContext<AppNavigation | null>(null);
