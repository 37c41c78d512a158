// What the app pays for the 10,000-task list: JSON.parse of the answer plus the record's decode, against
// JSON.parse alone, on V8 and on a Hermes engine from the npm registry. The goal: the decode costs at
// most twice JSON.parse, so both together at most 3× JSON.parse. Prints ratios (medians of rounds).
// Run: npm run bench:app (or npm run node22 -- tsx bench/tasksDecode.bench.ts); BENCH_ROUNDS=n for more rounds.
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { manyTaskRecords, myOrdersAnswer } from '../src/api/creatorTasks/testRecords';
import { LARGE_CREATOR_MOBILE, seedLarge } from '../server/src/seed/largeSeed';
import { createTestServer } from '../server/src/testing/createTestServer';
import { measureDecode, type DecodeRatio } from './decodeRatio';
import { hermesEngine } from './hermesEngine';

const GOAL = 3;
const rounds = Number(process.env.BENCH_ROUNDS ?? 40);
// Hermes's command line is an interpreter without a JIT: fewer rounds keep it within a minute.
const hermesRounds = Math.max(5, Math.round(rounds / 4));

/** The answer of "/v1/my_orders" for the large data set's creator, as the local server sends it. */
async function largeSeedBody(): Promise<string> {
  const server = await createTestServer();
  try {
    seedLarge(server.db);
    const answer = await server.app.inject({
      method: 'GET',
      url: '/api/v1/my_orders',
      headers: server.authAs(LARGE_CREATOR_MOBILE),
    });
    if (answer.statusCode !== 200) throw new Error(`GET /v1/my_orders: HTTP ${answer.statusCode}`);
    return answer.payload;
  } finally {
    await server.close();
  }
}

/** The decode code bundled for an engine without classes or async functions (Hermes 0.12). */
async function hermesBundle(dir: string): Promise<string> {
  const bundled = await build({
    entryPoints: [join(__dirname, 'tasksDecode.hermes.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['main', 'module'],
    target: 'es2016',
    // Left as literals, valibot's unused Unicode patterns (its emoji check) are dropped as dead code;
    // lowered to `new RegExp` calls they would stay and fail on this Hermes.
    supported: { 'regexp-unicode-property-escapes': true },
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
    absWorkingDir: dir,
  });
  const lowered = await transformAsync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-classes'],
  });
  if (!lowered?.code) throw new Error('babel produced no code for the Hermes bundle');
  return lowered.code;
}

async function onHermes(bodies: Array<{ name: string; body: string }>): Promise<DecodeRatio[] | string> {
  const engine = hermesEngine();
  if (typeof engine === 'string') return engine;
  console.log(`Hermes engine: ${engine.description}`);
  const dir = mkdtempSync(join(tmpdir(), 'tavuni-decode-'));
  try {
    const script = join(dir, 'decode.js');
    const input = JSON.stringify({ rounds: hermesRounds, bodies });
    writeFileSync(script, `var BENCH_INPUT = ${input};\n${await hermesBundle(dir)}`);
    const ran = spawnSync(engine.binary, ['-O', '-gc-max-heap=2G', script], { encoding: 'utf8', maxBuffer: 1 << 24 });
    if (ran.status !== 0) return `the Hermes run failed: ${(ran.stderr || ran.stdout).trim().slice(0, 2000)}`;
    return JSON.parse(ran.stdout.trim().split('\n').pop() ?? '[]') as DecodeRatio[];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function report(engine: string, name: string, body: string, result: DecodeRatio, roundsRun: number): boolean {
  const ratio = result.parseAndDecode / result.parse;
  const within = ratio <= GOAL;
  console.log(
    `${engine}, ${name} (${result.tasks.toLocaleString('en-US')} tasks, ${(body.length / 1024 / 1024).toFixed(2)} MiB, ` +
      `${roundsRun} rounds): (JSON.parse + decode) / JSON.parse ${ratio.toFixed(2)}×, decode / JSON.parse ` +
      `${(result.decode / result.parse).toFixed(2)}× (goal ≤ ${GOAL}×: ${within ? 'within' : 'OVER'})`,
  );
  return within;
}

async function main() {
  const bodies = [
    { name: 'large data set of the local server', body: await largeSeedBody() },
    { name: 'task fixtures', body: JSON.stringify(myOrdersAnswer(manyTaskRecords(10_000))) },
  ];
  console.log('\nDecoding "My Order" against reading its JSON');
  const v8 = `V8 (Node ${process.versions.node})`;
  const onV8 = bodies.map(({ name, body }) =>
    report(
      v8,
      name,
      body,
      measureDecode(body, () => performance.now(), rounds),
      rounds,
    ),
  );
  const hermes = await onHermes(bodies);
  if (typeof hermes === 'string') console.log(`Hermes: not measured: ${hermes}`);
  else hermes.forEach((result, i) => report('Hermes', bodies[i].name, bodies[i].body, result, hermesRounds));
  // The V8 figures decide; Hermes's command line is an older engine than the app ships.
  if (onV8.includes(false)) process.exitCode = 1;
}

void main();
