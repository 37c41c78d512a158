import type { ControllerClass } from './ControllerScope';
import { featureModules } from './featureModules';

// The controllers the root provides, from the feature modules in their order.
export const controllers: readonly ControllerClass[] = featureModules.flatMap((module) => module.controllers);
