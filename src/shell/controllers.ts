import type { ControllerClass } from './ControllerScope';
import { isLazy, type FeatureModule } from './FeatureModule';
import { featureModules } from './featureModules';

const provided: ControllerClass[] = featureModules.flatMap((module) => (isLazy(module) ? [] : module.controllers));

/**
 * The controllers the root provides, from the feature modules in their order. An area that loads on
 * first use adds its own when its code is in, before any of its screens can look one up; every scope
 * reads this one list, so a root built later (after a sign-out) sees them too.
 */
export const controllers: readonly ControllerClass[] = provided;

/** Adds the controllers of an area whose code has just loaded. */
export function provideControllersOf(module: FeatureModule): void {
  for (const type of module.controllers) if (!provided.includes(type)) provided.push(type);
}
