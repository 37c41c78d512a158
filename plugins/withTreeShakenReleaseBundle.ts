import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';
import { findNestedBlock } from './gradleBlocks';

export const BUNDLE_ENV_PRELOAD = 'plugins/gradleBundleEnv.mjs';

// Gradle's bundling step starts node itself and passes on only its own environment; the
// preload sets the tree-shaking variables there. A file URL, so the path works on Windows too.
const nodeWithBundleEnv = `    nodeExecutableAndArgs = ["node", "--import", new File(projectRoot, "${BUNDLE_ENV_PRELOAD}").toURI().toString()]`;

export function applyTreeShakenBundle(script: string): string {
  if (script.includes(BUNDLE_ENV_PRELOAD)) return script;
  const react = findNestedBlock(script, ['react']);
  if (!react) throw new Error('withTreeShakenReleaseBundle: react { } not found in android/app/build.gradle');
  return `${script.slice(0, react.open + 1)}\n${nodeWithBundleEnv}${script.slice(react.open + 1)}`;
}

export const withTreeShakenReleaseBundle: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = applyTreeShakenBundle(mod.modResults.contents);
    return mod;
  });
