// While 40 wrong counter passwords are checked in parallel, an unrelated read (GET /v1/cities) must stay
// within 5x its idle time: password hashing runs on the thread pool, not on the event loop.
// Run with `npm run bench:load -w server`; not part of the test run.
import { performance } from 'node:perf_hooks';
import { DEMO_EMPLOYEE_MOBILE } from '../src/seed/demo.ts';
import type { Limits } from '../src/settings.ts';
import { createTestServer } from '../src/testing/createTestServer.ts';

const PARALLEL = 40;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const GOAL = 5;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
};

async function measure(label: string, limits: Partial<Limits>): Promise<number> {
  const server = await createTestServer({ limits });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api`;

  const read = async () => {
    const started = performance.now();
    const answer = await fetch(`${base}/v1/cities`);
    await answer.text();
    if (answer.status !== 200) throw new Error(`GET /v1/cities: HTTP ${answer.status}`);
    return performance.now() - started;
  };
  const guess = async (n: number) => {
    const answer = await fetch(`${base}/v1/employee/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ store_code: '1', mobile_number: DEMO_EMPLOYEE_MOBILE, password: `wrong-${n}` }),
    });
    await answer.text();
    if (answer.status !== 419) throw new Error(`wrong password: HTTP ${answer.status}`);
  };

  // Warmed up first, so the idle figure is not the first calls' compile time.
  for (let i = 0; i < 300; i += 1) await read();
  const idle: number[] = [];
  for (let i = 0; i < 200; i += 1) idle.push(await read());

  const loaded: number[] = [];
  let guessesMs = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = performance.now();
    let running = true;
    const guesses = Promise.all(Array.from({ length: PARALLEL }, (_, n) => guess(round * PARALLEL + n))).finally(
      () => (running = false),
    );
    // Reads go out one after another for as long as the guesses are in flight.
    while (running) loaded.push(await read());
    await guesses;
    guessesMs += performance.now() - started;
  }
  await server.close();

  const ratio = median(loaded) / median(idle);
  console.log(
    `${label}: idle read median ${median(idle).toFixed(2)} ms; under ${PARALLEL} parallel wrong passwords ` +
      `median ${median(loaded).toFixed(2)} ms, p90 ${percentile(loaded, 0.9).toFixed(2)} ms ` +
      `(${loaded.length} reads, ${(guessesMs / ROUNDS).toFixed(0)} ms per burst)`,
  );
  console.log(`${label}: ratio ${ratio.toFixed(2)}x (goal: at most ${GOAL}x) ${ratio <= GOAL ? 'OK' : 'ABOVE GOAL'}`);
  return ratio;
}

// Limits lifted, so every one of the 40 guesses pays for a full password hash.
const hashing = await measure('every guess hashed', {
  counterFailuresPerAddressAndAccount: 1_000_000,
  counterFailuresPerAccount: 1_000_000,
  counterFailuresPerAddress: 1_000_000,
});
// As deployed: past the limit of one address at one employee the rest are refused before any hash.
await measure('default limits', {});
process.exitCode = hashing <= GOAL ? 0 : 1;
