// Decoding the 10,000-task list against reading its JSON: the task record must cost at most twice
// JSON.parse of the same body. Prints ratios (medians of interleaved rounds), not times.
// Run: npm run bench:app (or npx tsx bench/tasksDecode.bench.ts).
import { performance } from 'node:perf_hooks';
import { MyOrderResponse } from '../src/api/creatorTasks/records';
import { manyTaskRecords, myOrdersAnswer } from '../src/api/creatorTasks/testRecords';
import { LARGE_CREATOR_MOBILE, seedLarge } from '../server/src/seed/largeSeed';
import { createTestServer } from '../server/src/testing';

const GOAL = 2;
const rounds = Number(process.env.BENCH_ROUNDS ?? 40);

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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function measure(name: string, body: string): boolean {
  const parsed: unknown = JSON.parse(body);
  const tasks = MyOrderResponse.parse(parsed).data?.my_orders?.length ?? 0;
  const parse: number[] = [];
  const decode: number[] = [];
  for (let round = 0; round < rounds + 5; round += 1) {
    let started = performance.now();
    JSON.parse(body);
    const parseTime = performance.now() - started;
    // A fresh object each round, as each answer is.
    const fresh: unknown = JSON.parse(body);
    started = performance.now();
    MyOrderResponse.parse(fresh);
    const decodeTime = performance.now() - started;
    if (round >= 5) {
      parse.push(parseTime);
      decode.push(decodeTime);
    }
  }
  const ratio = median(decode) / median(parse);
  const verdict = ratio <= GOAL ? 'within' : 'OVER';
  console.log(
    `decode / JSON.parse, ${name} (${tasks} tasks, ${(body.length / 1024 / 1024).toFixed(1)} MiB): ${ratio.toFixed(2)}× (${verdict} the goal of ≤ ${GOAL}×)`,
  );
  return ratio <= GOAL;
}

async function main() {
  const fixture = JSON.stringify(myOrdersAnswer(manyTaskRecords(10_000)));
  const results = [
    measure('large data set of the local server', await largeSeedBody()),
    measure('task fixtures', fixture),
  ];
  if (results.includes(false)) process.exitCode = 1;
}

void main();
