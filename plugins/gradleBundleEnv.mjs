// Preloaded into the node that Gradle runs for `expo export:embed`, so a release APK is
// bundled with the same tree shaking as every `expo export` (scripts/export.mjs).
import { bundleEnv } from '../scripts/export.mjs';

for (const [name, value] of Object.entries(bundleEnv)) process.env[name] ??= value;
