import type { ComponentType } from 'react';
import type { ControllerClass } from './ControllerScope';

/** One screen of a feature: what it draws and its address in the web build ('' is the root). */
export interface ScreenEntry {
  readonly component: ComponentType;
  readonly path: string;
}

/**
 * A feature area's whole wiring: its screens with their web paths, and the controllers the root
 * provides for it. `Params` names each screen and the params it takes; the same type is added to
 * the app's screen list beside the module, so the pair cannot drift apart:
 *
 *   type CounterScreens = { EmployeeHomeScreen: undefined };
 *   declare module '../../core/ScreenParamList' {
 *     interface ScreenParamList extends CounterScreens {}
 *   }
 *   export const counterModule = featureModule<CounterScreens>({
 *     screens: { EmployeeHomeScreen: { component: EmployeeHomeScreen, path: 'employee-home' } },
 *     controllers: [EmployeeHomeController],
 *   });
 *
 * and one line in shell/featureModules.ts (and featureModules.web.ts).
 */
export interface FeatureModule<Params extends object = object> {
  readonly screens: { readonly [S in keyof Params]: ScreenEntry };
  readonly controllers: readonly ControllerClass[];
}

export function featureModule<Params extends object>(module: FeatureModule<Params>): FeatureModule<Params> {
  return module;
}

/**
 * A feature area whose code arrives on first use (its own chunk in the web build). The stack and the
 * browser addresses need its screens before its code is in, so their paths are listed beside the loader.
 */
export interface LazyFeatureModule<Params extends object = object> {
  readonly paths: { readonly [S in keyof Params]: string };
  readonly load: () => Promise<FeatureModule<Params>>;
}

/** `paths` must name exactly the screens of the module that `load` gives. */
export function lazyFeatureModule<Params extends object>(
  load: () => Promise<FeatureModule<Params>>,
  paths: { readonly [S in keyof NoInfer<Params>]: string },
): LazyFeatureModule<Params> {
  return { load, paths };
}

/** What the shell's module list holds: an area in the same bundle, or one that loads on first use. */
export type ListedModule = FeatureModule | LazyFeatureModule;

export function isLazy(module: ListedModule): module is LazyFeatureModule {
  return 'load' in module;
}

/** The screen names a listed module provides. */
export type ScreensOf<M> =
  M extends FeatureModule<infer Params>
    ? keyof Params
    : M extends LazyFeatureModule<infer Params>
      ? keyof Params
      : never;
