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
 * and one line in shell/featureModules.ts.
 */
export interface FeatureModule<Params extends object = object> {
  readonly screens: { readonly [S in keyof Params]: ScreenEntry };
  readonly controllers: readonly ControllerClass[];
}

export function featureModule<Params extends object>(module: FeatureModule<Params>): FeatureModule<Params> {
  return module;
}
