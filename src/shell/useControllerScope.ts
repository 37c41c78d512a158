/*
 * Reads the ControllerScope from React context and throws without a provider, so the controller
 * hooks can use the result directly.
 */
import { useContext } from 'react';
import type { ControllerScope } from './ControllerScope';
import { ControllerScopeContext } from './ControllerScopeContext';

export function useControllerScope(): ControllerScope {
  const scope = useContext(ControllerScopeContext);
  if (!scope) throw new Error('Controllers are only available below the root');
  return scope;
}
