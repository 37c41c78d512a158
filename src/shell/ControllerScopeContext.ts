/*
 * Carries the current root's ControllerScope down the tree; null means no provider above.
 */
import { createContext } from 'react';
import type { ControllerScope } from './ControllerScope';

export const ControllerScopeContext = createContext<ControllerScope | null>(null);
