// Generates the Android project the way a release build starts (expo prebuild, with our config
// plugins) and checks what would ship. No Gradle here, so the checks are on the generated files.
// Run: npm run test:manifest
import { spawn, spawnSync } from 'node:child_process';
import { cp, mkdtemp, readFile, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { AndroidConfig, XML, type AndroidManifest } from 'expo/config-plugins';
import { findNestedBlock } from './gradleBlocks';
import { OVERLAY_PERMISSION } from './withDebugOnlyOverlayPermission';
import { RELEASE_SIGNING_SETTINGS, applyReleaseSigning } from './withReleaseSigning';
import { applyTreeShakenBundle } from './withTreeShakenReleaseBundle';

const root = join(import.meta.dirname, '..');

// What the app uses, and nothing else may be asked for in the main manifest.
const NEEDED_PERMISSIONS = [
  'android.permission.INTERNET', // the API server, Firebase
  'android.permission.ACCESS_NETWORK_STATE', // Firebase and the image cache wait for a network
  'android.permission.WAKE_LOCK', // FCM keeps the CPU up while the background handler runs
  'android.permission.POST_NOTIFICATIONS', // Android 13 asks before notifications show
  'android.permission.VIBRATE', // the notification channel vibrates; Android 7 needs the permission
  'com.google.android.c2dm.permission.RECEIVE', // FCM delivery
].sort();

// Libraries bring these in; the app uses none of them.
const MUST_BE_REMOVED = [
  'android.permission.RECEIVE_BOOT_COMPLETED', // expo-notifications reschedules; we schedule nothing
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.CAMERA',
  'android.permission.USE_BIOMETRIC', // androidx.biometric via expo-secure-store; no biometric prompt
  'android.permission.USE_FINGERPRINT',
  'com.sec.android.provider.badge.permission.WRITE', // launcher badges via expo-notifications
];

// Settings given while generating, to prove no value ends up in the generated project.
const signingCanaries = Object.fromEntries(
  RELEASE_SIGNING_SETTINGS.map((name) => [name, `canary-${name.toLowerCase()}-5f3a`]),
);

const dummyGoogleServices = {
  project_info: {
    project_number: '000000000000',
    project_id: 'tavuni-manifest-check',
    storage_bucket: 'tavuni-manifest-check.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'com.tavuni.app' },
      },
      oauth_client: [],
      api_key: [{ current_key: 'not-a-real-key' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

let workDir = '';
let release = '';
let development = '';

async function makeProject(name: string, templateTarball: string): Promise<string> {
  const dir = join(workDir, name);
  for (const entry of ['app.json', 'app.config.ts', 'package.json', 'plugins', 'assets']) {
    await cp(join(root, entry), join(dir, entry), { recursive: true });
  }
  await symlink(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  await writeFile(join(dir, 'google-services.json'), JSON.stringify(dummyGoogleServices));
  await cp(templateTarball, join(dir, 'template.tgz'));
  return dir;
}

function prebuild(dir: string, extraEnv: Record<string, string>): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...extraEnv };
  for (const name of ['APP_VARIANT', 'GOOGLE_SERVICES_JSON', ...RELEASE_SIGNING_SETTINGS]) {
    if (!(name in extraEnv)) delete env[name];
  }
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'prebuild', '--platform', 'android', '--no-install', '--template', './template.tgz'];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: dir, env });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo prebuild failed (${code}):\n${output}`)),
    );
  });
}

before(async () => {
  workDir = await mkdtemp(join(tmpdir(), 'tavuni-prebuild-'));
  // The bare template that the installed expo ships with: nothing is fetched from the registry.
  const tarball = join(root, 'node_modules', 'expo', 'template.tgz');
  release = await makeProject('release', tarball);
  development = await makeProject('development', tarball);
  await Promise.all([prebuild(release, signingCanaries), prebuild(development, { APP_VARIANT: 'development' })]);
});

after(async () => {
  if (workDir) await rm(workDir, { recursive: true, force: true });
});

const appDir = (project: string) => join(project, 'android', 'app');
const readManifest = (project: string, sourceSet = 'main') =>
  AndroidConfig.Manifest.readAndroidManifestAsync(join(appDir(project), 'src', sourceSet, 'AndroidManifest.xml'));

type Attributes = Record<string, string | undefined>;
type XmlNode = { $?: Attributes } & { [child: string]: XmlNode[] | Attributes | undefined };

const childrenOf = (node: XmlNode, name: string): XmlNode[] => {
  const children = node[name];
  return Array.isArray(children) ? children : [];
};

function permissions(manifest: AndroidManifest) {
  const entries = (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$ as Attributes);
  const name = (entry: Attributes) => entry['android:name'] ?? '';
  return {
    requested: entries.filter((entry) => entry['tools:node'] !== 'remove').map(name),
    removed: entries.filter((entry) => entry['tools:node'] === 'remove').map(name),
  };
}

async function readXmlResource(project: string, reference: string | undefined): Promise<XmlNode> {
  assert.match(reference ?? '', /^@xml\/\w+$/);
  const path = join(appDir(project), 'src', 'main', 'res', 'xml', `${reference!.slice('@xml/'.length)}.xml`);
  assert.ok(existsSync(path), `${path} exists`);
  return (await XML.readXMLAsync({ path })) as unknown as XmlNode;
}

function documentRoot(document: XmlNode, name: string): XmlNode {
  const element = document[name];
  assert.ok(element && typeof element === 'object' && !Array.isArray(element), `a <${name}> document`);
  return element as XmlNode;
}

/** Whether a rule set (one <full-backup-content>, <cloud-backup> or <device-transfer>) keeps a path out. */
function keepsOut(rules: XmlNode, domain: string, path: string): boolean {
  const includes = childrenOf(rules, 'include').filter((rule) => rule.$?.domain === domain);
  if (includes.length > 0) return false;
  return childrenOf(rules, 'exclude').some((rule) => {
    const excluded = rule.$?.path ?? '.';
    return rule.$?.domain === domain && (excluded === '.' || path === excluded || path.startsWith(`${excluded}/`));
  });
}

// The session box and its key, and everything else the app keeps on the phone.
const MUST_STAY_ON_THE_PHONE: [what: string, domain: string, path: string][] = [
  ['the session box', 'file', 'diZer'],
  ['the session box checksum', 'file', 'diZer.crc'],
  ["MMKV's default folder", 'file', 'mmkv'],
  ['the SecureStore preferences holding the box key', 'sharedpref', 'SecureStore.xml'],
  ['every other preference', 'sharedpref', 'anything.xml'],
  ['databases', 'database', 'any.db'],
  ['the rest of the data folder', 'root', 'app_webview'],
  ['downloads in the external files folder', 'external', 'demo.mp4'],
  ['device-encrypted files', 'device_file', 'anything'],
];

describe('release manifest', () => {
  test('backups are off and the rules keep every file, the session box and its key out', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await readManifest(release));
    assert.equal(application.$['android:allowBackup'], 'false');

    const attributes = application.$ as Attributes;
    const backup = await readXmlResource(release, attributes['android:fullBackupContent']);
    const extraction = await readXmlResource(release, attributes['android:dataExtractionRules']);
    const extractionRoot = documentRoot(extraction, 'data-extraction-rules');
    const ruleSets: [string, XmlNode | undefined][] = [
      ['full-backup-content', documentRoot(backup, 'full-backup-content')],
      ['cloud-backup', childrenOf(extractionRoot, 'cloud-backup')[0]],
      ['device-transfer', childrenOf(extractionRoot, 'device-transfer')[0]],
    ];
    for (const [ruleSet, rules] of ruleSets) {
      assert.ok(rules, `a <${ruleSet}> section`);
      for (const [what, domain, path] of MUST_STAY_ON_THE_PHONE) {
        assert.ok(keepsOut(rules, domain, path), `${ruleSet} keeps out ${what} (${domain}/${path})`);
      }
    }
  });

  test('no cleartext traffic', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await readManifest(release));
    const attributes = application.$ as Attributes;
    assert.notEqual(attributes['android:usesCleartextTraffic'], 'true');
    const networkConfig = attributes['android:networkSecurityConfig'];
    if (networkConfig) {
      const text = JSON.stringify(await readXmlResource(release, networkConfig));
      assert.doesNotMatch(text, /"cleartextTrafficPermitted":"true"/);
    }
  });

  test('only MainActivity is exported', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(
      await readManifest(release),
    ) as unknown as XmlNode;
    const exported = ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap((kind) =>
      childrenOf(application, kind)
        .filter((component) => component.$?.['android:exported'] === 'true')
        .map((component) => `${kind} ${component.$?.['android:name']}`),
    );
    assert.deepEqual(exported, ['activity .MainActivity']);
  });

  test('asks for exactly the permissions the app needs and removes what libraries bring', async () => {
    const { requested, removed } = permissions(await readManifest(release));
    assert.deepEqual([...requested].sort(), NEEDED_PERMISSIONS);
    for (const permission of MUST_BE_REMOVED) assert.ok(removed.includes(permission), `${permission} removed`);
    assert.deepEqual(
      removed.filter((permission) => requested.includes(permission)),
      [],
    );
  });

  test('the overlay permission stays with debug builds', async () => {
    const main = permissions(await readManifest(release));
    assert.ok(!main.requested.includes(OVERLAY_PERMISSION), 'main does not ask for it');
    assert.ok(!main.removed.includes(OVERLAY_PERMISSION), 'main does not strip it from debug');
    for (const debugSourceSet of ['debug', 'debugOptimized']) {
      const debug = permissions(await readManifest(release, debugSourceSet));
      assert.ok(debug.requested.includes(OVERLAY_PERMISSION), `${debugSourceSet} keeps the dev menu overlay`);
    }
    const releaseOnly = permissions(await readManifest(release, 'release'));
    assert.deepEqual(releaseOnly, { requested: [], removed: [OVERLAY_PERMISSION] });
  });
});

describe('release build.gradle', () => {
  const readBuildGradle = () => readFile(join(appDir(release), 'build.gradle'), 'utf8');
  const blockText = (script: string, path: string[]) => {
    const block = findNestedBlock(script, path);
    assert.ok(block, `${path.join('.')} block`);
    return script.slice(block.open, block.close + 1);
  };

  test('release builds are signed with the upload key from the settings, never the debug key', async () => {
    const script = await readBuildGradle();
    const releaseType = blockText(script, ['android', 'buildTypes', 'release']);
    assert.match(releaseType, /^\s*signingConfig signingConfigs\.release\s*$/m);
    assert.doesNotMatch(releaseType, /signingConfigs\.debug/);
    const releaseSigning = blockText(script, ['android', 'signingConfigs', 'release']);
    for (const setting of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) {
      assert.match(releaseSigning, new RegExp(`^\\s*${setting} `, 'm'), `${setting} is set`);
    }
    for (const name of RELEASE_SIGNING_SETTINGS) assert.ok(script.includes(`"${name}"`), `${name} is read`);
    assert.match(script, /throw new GradleException\("Release signing is not set up/);
  });

  test('no signing value given while generating reaches any generated file', async () => {
    const files = await readdir(join(release, 'android'), { recursive: true, withFileTypes: true });
    const texts = files.filter((file) => file.isFile() && !/\.(png|webp|jar)$/.test(file.name));
    assert.ok(texts.length > 10);
    for (const file of texts) {
      const text = await readFile(join(file.parentPath, file.name), 'utf8');
      for (const canary of Object.values(signingCanaries)) {
        assert.ok(!text.includes(canary), `${file.name} holds a signing value`);
      }
    }
  });

  test('Gradle bundles the release with the same tree-shaking settings as every export', async () => {
    const script = await readBuildGradle();
    const preload = /nodeExecutableAndArgs = \["node", "--import", new File\(projectRoot, "([^"]+)"\)/.exec(
      blockText(script, ['react']),
    )?.[1];
    assert.ok(preload, 'the bundling node preloads the settings');
    const { bundleEnv } = (await import(pathToFileURL(join(root, 'scripts', 'export.mjs')).href)) as {
      bundleEnv: Record<string, string>;
    };
    const names = Object.keys(bundleEnv);
    const printEnv = join(workDir, 'printEnv.mjs');
    await writeFile(
      printEnv,
      'console.log(JSON.stringify(Object.fromEntries(process.argv.slice(2).map((n) => [n, process.env[n]]))));',
    );
    const env = { ...process.env };
    for (const name of names) delete env[name];
    const probe = spawnSync(
      process.execPath,
      ['--import', pathToFileURL(join(root, preload)).href, printEnv, ...names],
      {
        encoding: 'utf8',
        env,
      },
    );
    assert.equal(probe.status, 0, probe.stderr);
    assert.deepEqual(JSON.parse(probe.stdout), bundleEnv);
  });
});

describe('build.gradle edits', () => {
  test('running prebuild again over the generated project changes nothing', async () => {
    const script = await readFile(join(appDir(release), 'build.gradle'), 'utf8');
    assert.equal(applyTreeShakenBundle(applyReleaseSigning(script)), script);
  });

  for (const [what, script] of [
    ['no release build type', 'android {\n    signingConfigs {\n    }\n    buildTypes {\n    }\n}\n'],
    [
      'a release that is not signed with the debug key',
      'android {\n    signingConfigs {\n    }\n    buildTypes {\n        release {\n        }\n    }\n}\n',
    ],
  ]) {
    test(`a template with ${what} stops prebuild instead of shipping unsigned or debug-signed`, () => {
      assert.throws(() => applyReleaseSigning(script), /withReleaseSigning/);
    });
  }
});

describe('development variant', () => {
  test('allows cleartext to reach the local server on the LAN', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await readManifest(development));
    assert.equal((application.$ as Attributes)['android:usesCleartextTraffic'], 'true');
  });
});
