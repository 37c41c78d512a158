/*
 * Hands out the navigation object held in React context. It throws when no provider above supplies
 * one, so callers need no missing-value check.
 */
import { useContext } from 'react';
import type { AppNavigation } from '../core/AppNavigation';
import { AppNavigationContext } from '../core/AppNavigationContext';

/** The root's navigation: push, pushAndRemoveUntil, pop, showDialog, showSheet. */
export function useAppNavigation(): AppNavigation {
  const navigation = useContext(AppNavigationContext);
  if (!navigation) throw new Error('useAppNavigation must be used below the root');
  return navigation;
}
