import type { ComponentType } from 'react';
import type { ScreenName } from '../core/ScreenParamList';
import { featureModules } from './featureModules';
import type { ScreenEntry } from './FeatureModule';

function entries(): [ScreenName, ScreenEntry][] {
  const all: [ScreenName, ScreenEntry][] = [];
  for (const module of featureModules) {
    for (const [name, entry] of Object.entries(module.screens) as [ScreenName, ScreenEntry][]) {
      if (all.some(([seen]) => seen === name)) throw new Error(`${name} is declared by two feature modules`);
      all.push([name, entry]);
    }
  }
  return all;
}

const declared = entries();

/** Every screen of the root stack, from the feature modules. */
export const screens = Object.fromEntries(declared.map(([name, entry]) => [name, entry.component])) as Record<
  ScreenName,
  ComponentType
>;

/** Browser paths of the web build (the browser journeys assert on them). */
export const screenPaths = Object.fromEntries(declared.map(([name, entry]) => [name, entry.path])) as Record<
  ScreenName,
  string
>;
