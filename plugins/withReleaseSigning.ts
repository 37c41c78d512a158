import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';
import { findNestedBlock } from './gradleBlocks';

/** The settings a release build is signed with: Gradle properties or environment variables. */
export const RELEASE_SIGNING_SETTINGS = [
  'TAVUNI_UPLOAD_STORE_FILE',
  'TAVUNI_UPLOAD_STORE_PASSWORD',
  'TAVUNI_UPLOAD_KEY_ALIAS',
  'TAVUNI_UPLOAD_KEY_PASSWORD',
] as const;

const MARKER = '// tavuni: release signing from settings';

// Only the names go into build.gradle; the values are read by Gradle when it builds.
const settingsReader = `${MARKER}
// Gradle properties (-P, ~/.gradle/gradle.properties) win over environment variables.
def tavuniReleaseSigningNames = [${RELEASE_SIGNING_SETTINGS.map((name) => `"${name}"`).join(', ')}]
def tavuniReleaseSigning = tavuniReleaseSigningNames.collectEntries { name ->
    [(name): (findProperty(name) ?: System.getenv(name) ?: "").toString()]
}
def tavuniMissingReleaseSigning = tavuniReleaseSigningNames.findAll { name -> !tavuniReleaseSigning[name] }

`;

const releaseSigningConfig = `
        release {
            if (tavuniMissingReleaseSigning.isEmpty()) {
                storeFile file(tavuniReleaseSigning["TAVUNI_UPLOAD_STORE_FILE"])
                storePassword tavuniReleaseSigning["TAVUNI_UPLOAD_STORE_PASSWORD"]
                keyAlias tavuniReleaseSigning["TAVUNI_UPLOAD_KEY_ALIAS"]
                keyPassword tavuniReleaseSigning["TAVUNI_UPLOAD_KEY_PASSWORD"]
            }
        }`;

// Checked when the task graph is known, so debug builds and IDE syncs need no keystore.
const releaseGuard = `
// A release is never signed with the debug key: without the settings it stops here.
gradle.taskGraph.whenReady { graph ->
    def buildsRelease = graph.allTasks.any { task ->
        task.project == project && task.name.toLowerCase().contains("release")
    }
    if (!buildsRelease) return
    if (!tavuniMissingReleaseSigning.isEmpty()) {
        throw new GradleException("Release signing is not set up: missing " +
            tavuniMissingReleaseSigning.join(", ") + ". Set them in ~/.gradle/gradle.properties, " +
            "as -P options or as environment variables (README: Release build for Android).")
    }
    def keystore = file(tavuniReleaseSigning["TAVUNI_UPLOAD_STORE_FILE"])
    if (!keystore.isFile()) {
        throw new GradleException("TAVUNI_UPLOAD_STORE_FILE points to no file: " + keystore)
    }
}
`;

/** Rewrites the template's app/build.gradle; throws when the template no longer looks as expected. */
export function applyReleaseSigning(script: string): string {
  if (script.includes(MARKER)) return script;
  const fail = (what: string) => {
    throw new Error(`withReleaseSigning: ${what} not found in android/app/build.gradle`);
  };

  const releaseType = findNestedBlock(script, ['android', 'buildTypes', 'release']);
  if (!releaseType) return fail('buildTypes.release');
  const releaseBody = script.slice(releaseType.open, releaseType.close);
  const debugKey = /^[ \t]*(\/\/[^\n]*\n[ \t]*)*signingConfig signingConfigs\.debug[^\n]*$/m;
  if (!debugKey.test(releaseBody)) return fail('the release signingConfig');
  const indent = /^([ \t]*)signingConfig signingConfigs\.debug/m.exec(releaseBody)?.[1] ?? '';
  script =
    script.slice(0, releaseType.open) +
    releaseBody.replace(debugKey, `${indent}signingConfig signingConfigs.release`) +
    script.slice(releaseType.close);

  const signingConfigs = findNestedBlock(script, ['android', 'signingConfigs']);
  if (!signingConfigs) return fail('android.signingConfigs');
  script =
    script.slice(0, signingConfigs.close).replace(/\s*$/, '') +
    releaseSigningConfig +
    '\n    ' +
    script.slice(signingConfigs.close);

  const android = findNestedBlock(script, ['android']);
  if (!android) return fail('android');
  const androidStart = script.lastIndexOf('\n', android.open) + 1;
  return (
    script.slice(0, androidStart) + settingsReader + script.slice(androidStart).replace(/\s*$/, '\n') + releaseGuard
  );
}

/** Release builds are signed with the upload key named by the settings, never the debug key. */
export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: expected a Groovy android/app/build.gradle');
    }
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents);
    return mod;
  });
