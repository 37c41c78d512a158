// The yardstick of the size and web benchmarks: Expo's blank TypeScript template of the app's own SDK,
// installed into a folder of the run and exported with the app's export settings.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { exportArgs, exportEnv } from '../scripts/export.mjs';

const root = new URL('..', import.meta.url).pathname;
const appPackage = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
export const TEMPLATE = 'expo-template-blank-typescript';
// The template leaves out what a web build needs; the app's own pins keep the two builds alike.
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];

/**
 * The template's dependencies on the app's own pins where the app has the package: a template may
 * still pin its SDK's preview (expo-template-blank-typescript@58.0.2 asks for React Native 0.88.0-rc.0).
 */
function alignedDependencies(template, app = appPackage.dependencies) {
  const aligned = { ...template };
  for (const name of Object.keys(aligned)) if (app[name]) aligned[name] = app[name];
  for (const name of WEB_PACKAGES) aligned[name] = app[name];
  return aligned;
}

/** The major of the `expo` range in package.json ("~58.1.4" -> 58). */
export function expoMajor() {
  const major = /(\d+)\./.exec(appPackage.dependencies.expo ?? '')?.[1];
  if (!major) throw new Error(`cannot read the expo major from "${appPackage.dependencies.expo}"`);
  return Number(major);
}

const newestFirst = (a, b) => {
  const [x, y] = [a, b].map((v) => v.split('.').map(Number));
  for (let i = 0; i < 3; i += 1) if (x[i] !== y[i]) return y[i] - x[i];
  return 0;
};

/** The newest served template release of the app's SDK. */
export function templateVersion() {
  const major = expoMajor();
  const answer = spawnSync('npm', ['view', `${TEMPLATE}@${major}`, 'version', '--json'], { encoding: 'utf8' });
  if (answer.status !== 0) throw new Error(`npm view ${TEMPLATE}@${major} failed:\n${answer.stderr}`);
  const served = [JSON.parse(answer.stdout)].flat().filter((v) => /^\d+\.\d+\.\d+$/.test(v));
  if (served.length === 0) throw new Error(`the registry serves no ${TEMPLATE}@${major}`);
  return served.sort(newestFirst)[0];
}

/** Runs a command to its end, its output kept in `logFile`; rejects with the log's tail on failure. */
export function run(command, args, { cwd, env = process.env, logFile }) {
  const out = openSync(logFile, 'a');
  const child = spawn(command, args, { cwd, env, stdio: ['ignore', out, out] });
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) => {
      closeSync(out);
      if (code === 0) resolve();
      else {
        let tail = '';
        try {
          tail = readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n');
        } catch {
          // the run's folder is gone
        }
        reject(new Error(`${command} ${args.join(' ')} exited with ${code}:\n${tail}`));
      }
    });
  });
}

/** Installs the template into `workDir`/package; resolves to its folder and version. */
export async function installBlank(workDir) {
  const version = templateVersion();
  const logFile = join(workDir, 'blank-install.log');
  await run('npm', ['pack', `${TEMPLATE}@${version}`, '--silent'], { cwd: workDir, logFile });
  await run('tar', ['xzf', `${TEMPLATE}-${version}.tgz`], { cwd: workDir, logFile });
  const dir = join(workDir, 'package');
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  manifest.dependencies = alignedDependencies(manifest.dependencies);
  writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest, null, 2));
  await run('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund'], { cwd: dir, logFile });
  return { dir, version };
}

/**
 * The same install in a child process of its own group, so that it goes on while this process waits on
 * synchronous exports of the app; `stop` ends it (and the npm it runs) when the run gives up early.
 */
export function installBlankBeside(workDir) {
  const child = spawn(process.execPath, [fileURLToPath(import.meta.url), 'install', workDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const ready = new Promise((resolve, reject) => {
    child.once('error', reject);
    exited.then((code) => {
      if (code === 0) resolve(JSON.parse(readFileSync(join(workDir, 'blank.json'), 'utf8')));
      else reject(new Error(`installing ${TEMPLATE} failed (exit ${code})`));
    });
  });
  ready.catch(() => undefined);
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    await exited;
  };
  return { ready, stop };
}

/** `expo export` of the blank app with the flags and environment of scripts/export.mjs. */
export function exportBlank({ dir, platform, outputDir, env = {}, args = [] }) {
  return run('npx', exportArgs(platform, outputDir, args), {
    cwd: dir,
    logFile: join(dir, '..', `blank-export-${platform}.log`),
    env: exportEnv(platform, env),
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href && process.argv[2] === 'install') {
  const workDir = process.argv[3];
  installBlank(workDir).then(
    (blank) => writeFileSync(join(workDir, 'blank.json'), JSON.stringify(blank)),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
