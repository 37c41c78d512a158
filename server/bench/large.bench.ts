// Times the heaviest reads on the large data set: the task list of a creator with 10,000 tasks and
// the creator search over 2,000 creators. Run with `npm run bench`; not part of the test run.
import { performance } from 'node:perf_hooks';
import { LARGE_CREATOR_MOBILE, LARGE_BRAND_MOBILE, seedLarge } from '../src/seed/largeSeed.ts';
import { createTestServer } from '../src/testing/createTestServer.ts';

const rounds = Number(process.env.BENCH_ROUNDS ?? 20);

const server = await createTestServer();
seedLarge(server.db);

const cases = [
  {
    name: 'GET /v1/my_orders (10,000 tasks)',
    method: 'GET' as const,
    url: '/api/v1/my_orders',
    mobile: LARGE_CREATOR_MOBILE,
  },
  {
    name: 'POST /v1/influencers/search (2,000 creators)',
    method: 'POST' as const,
    url: '/api/v1/influencers/search',
    mobile: LARGE_BRAND_MOBILE,
    payload: { gender: 'A', instagram_followers_count_range: [], youtube_subscribers_count_range: [] },
  },
];

for (const { name, method, url, mobile, payload } of cases) {
  const headers = server.authAs(mobile);
  const times: number[] = [];
  let bytes = 0;
  for (let round = 0; round < rounds; round += 1) {
    const started = performance.now();
    const answer = await server.app.inject({ method, url, headers, payload });
    times.push(performance.now() - started);
    if (answer.statusCode !== 200) throw new Error(`${name}: HTTP ${answer.statusCode}`);
    bytes = answer.rawPayload.length;
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const p90 = times[Math.floor(times.length * 0.9)];
  console.log(`${name}: median ${median.toFixed(1)} ms, p90 ${p90.toFixed(1)} ms, ${(bytes / 1024).toFixed(0)} KiB`);
}
console.log(`heap used ${(process.memoryUsage().heapUsed / 1024 / 1024).toFixed(0)} MiB`);
await server.close();
