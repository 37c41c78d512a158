// Every production export of the app goes through here, so start, the journeys, the bundles and
// the size benchmark all ship the same tree-shaken code.
// Run: npm run web:export or npm run android:bundle (into dist/<platform>).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = new URL('..', import.meta.url).pathname;

// Tree shaking drops unused exports only with graph optimisation on; neither acts in development.
export const bundleEnv = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** The adapters each platform runs unless EXPO_PUBLIC_ADAPTERS says otherwise. */
export const defaultAdapters = { web: 'local', android: 'device' };

/**
 * The arguments of `expo export` for one platform. `--clear` always: Metro's cache would otherwise
 * keep the EXPO_PUBLIC_* values of an earlier build.
 */
export function exportArgs(platform, outputDir, args = []) {
  return ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear', ...args];
}

/** The environment of an export: the platform's adapters, then `env`, with tree shaking always on. */
export function exportEnv(platform, env = {}) {
  return {
    ...process.env,
    EXPO_PUBLIC_ADAPTERS: process.env.EXPO_PUBLIC_ADAPTERS ?? defaultAdapters[platform],
    CI: '1',
    ...env,
    ...bundleEnv,
  };
}

/** `expo export` of the app for one platform. */
export function exportApp({ platform, outputDir, env = {}, args = [], stdio = 'inherit' }) {
  return spawnSync('npx', exportArgs(platform, outputDir, args), { cwd: root, stdio, env: exportEnv(platform, env) });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const platform = process.argv[2];
  if (!(platform in defaultAdapters)) {
    console.error('Usage: node scripts/export.mjs web|android');
    process.exit(2);
  }
  const result = exportApp({ platform, outputDir: join(root, 'dist', platform) });
  process.exit(result.status ?? 1);
}
