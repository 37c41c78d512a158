/**
 * Every screen of the root stack and the params it takes. Each feature module adds its screens
 * to this interface beside its own declaration (see shell/FeatureModule.ts), so nothing here
 * changes when a feature area is added.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenParamList {}

export type ScreenName = keyof ScreenParamList & string;
export type ScreenParams = ScreenParamList;
