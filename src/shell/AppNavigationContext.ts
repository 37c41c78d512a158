/*
 * Carries the app's navigation down the React tree; a reader outside any provider gets null.
 */
import { createContext } from 'react';
import type { AppNavigation } from './AppNavigation.types';

export const AppNavigationContext = createContext<AppNavigation | null>(null);
