// Load figures of the large data set over real HTTP: the server runs as its own process on loopback (as
// `npm start -- --seed-large` does) and every request carries the Accept-Encoding header axios sends.
// Prints each figure as a ratio against its reference. Run with `npm run bench -w server`; not part of
// the test run. BENCH_SECONDS (10), BENCH_ROUNDS (15) and BENCH_PAYOUTS (2000) scale it.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { openDatabase, type Db } from '../src/db/database.ts';
import { insertUser } from '../src/db/insertUser.ts';
import { issueToken } from '../src/domain/accessTokens.ts';
import { creditCoins } from '../src/domain/coins.ts';
import { DEFAULT_DEMO_EMPLOYEE_PASSWORD, seedDemo } from '../src/seed/demo.ts';
import { LARGE_BRAND_MOBILE, LARGE_CREATOR_MOBILE, seedLarge } from '../src/seed/largeSeed.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
/**
 * Rebuilt answers per figure, and also how many newcomers prepare() collects, since the brand's
 * figure uses one up in each round.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
/**
 * Payouts in one run. Two runs are made, so the balance credited in prepare() has to cover twice
 * this number.
 */
const PAYOUTS = Number(process.env.BENCH_PAYOUTS ?? 2000);
const PULLERS = 5;
const PAYOUT_PARALLEL = 8;
const ACCEPT_ENCODING = 'gzip, compress, deflate, br';
const SMALL_READ_GOAL_MS = 50;
const PULL_GOAL_MS = 500;
/**
 * A ratio, not milliseconds: a fresh answer may take at most twice as long as JSON.stringify of
 * the same data.
 */
const BUILD_GOAL = 2;

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Sorts a copy and takes the element at floor(n / 2), index 100 of 200 values. An empty list gives
 * NaN, which is printed as such and fails any goal comparison.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
};
/**
 * A share of 0.9 over 200 values picks index 180; the Math.min keeps a share of 1 inside the list.
 * Needs at least one value.
 */
const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
};
const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const verdict = (ok: boolean) => (ok ? 'OK' : 'ABOVE GOAL');

// ---- Data: demo + large set, creators with 100 and 1,000 tasks, a payout balance, tokens ----

interface Prepared {
  dir: string;
  tokens: Record<'busy' | 'brand' | 'c100' | 'c1000', string>;
  /** A task of each creator that a bid and its rejection move back and forth. */
  movingTask: Record<'busy' | 'c100' | 'c1000', number>;
  /** A campaign of the large brand, and creators not in it yet, one to add for each fresh answer. */
  growingCampaign: number;
  /**
   * Emptied from the front by addCreator, so a creator is never added twice.
   */
  newcomers: number[];
}

/**
 * Fills a database in a fresh temporary directory and closes it before the server process opens
 * the same directory. The caller owns the directory and deletes it at the end.
 */
function prepare(): Prepared {
  const dir = mkdtempSync(path.join(tmpdir(), 'tavuni-load-'));
  const db = openDatabase(path.join(dir, 'tavuni.sqlite'));
  seedDemo(db, { employeePassword: DEFAULT_DEMO_EMPLOYEE_PASSWORD });
  seedLarge(db);
  const idOf = (mobile: string) =>
    (db.prepare('SELECT id FROM users WHERE mobile_number = ?').get(mobile) as { id: number }).id;
  const busy = idOf(LARGE_CREATOR_MOBILE);
  const brand = idOf(LARGE_BRAND_MOBILE);
  // Both growth numbers begin with 98779, outside the `98770%` pattern that selects the newcomers
  // below.
  const c100 = growthCreator(db, '9877900100', 100);
  const c1000 = growthCreator(db, '9877901000', 1000);
  // Enough for two runs of payouts at 500 each, with 1,000 to spare: 2,001,000 with the default of
  // 2,000 payouts.
  creditCoins(db, busy, PAYOUTS * 2 * 500 + 1000, 'Bench balance');
  // The bid cycle starts with a bid on a task in status '2', so one is searched for here.
  // growthCreator writes that status itself, which is why firstTask does not filter on it.
  const busyTask = db
    .prepare(
      `SELECT t.id FROM order_item_users t JOIN orders o ON o.id = t.order_id
       WHERE t.user_id = ? AND t.current_status = '2' AND o.order_status IN (1, 2) ORDER BY t.id LIMIT 1`,
    )
    .get(busy) as { id: number };
  const firstTask = (userId: number) =>
    (db.prepare('SELECT id FROM order_item_users WHERE user_id = ? ORDER BY id LIMIT 1').get(userId) as { id: number })
      .id;
  // Issued straight into the database, so the measured requests need no sign-in before them.
  const tokens = {
    busy: issueToken(db, 'user', busy),
    brand: issueToken(db, 'user', brand),
    c100: issueToken(db, 'user', c100),
    c1000: issueToken(db, 'user', c1000),
  };
  const movingTask = { busy: busyTask.id, c100: firstTask(c100), c1000: firstTask(c1000) };
  const growingCampaign = (
    db
      .prepare('SELECT id FROM orders WHERE ordered_by_id = ? AND order_status IN (1, 2) ORDER BY id LIMIT 1')
      .get(brand) as {
      id: number;
    }
  ).id;
  // Creators already on the campaign are left out, as adding them would not raise its creator
  // count. If fewer than ROUNDS are found, addCreator throws when the list runs out.
  const newcomers = (
    db
      .prepare(
        `SELECT id FROM users WHERE mobile_number LIKE '98770%' AND id NOT IN
           (SELECT user_id FROM order_item_users WHERE order_id = ?) ORDER BY id LIMIT ?`,
      )
      .all(growingCampaign, ROUNDS) as Array<{ id: number }>
  ).map((row) => row.id);
  db.close();
  return { dir, tokens, movingTask, growingCampaign, newcomers };
}

/** A creator with `count` tasks in "2" on the large brand's services. */
function growthCreator(db: Db, mobile: string, count: number): number {
  const at = '2025-06-01T00:00:00.000Z';
  const userId = insertUser(db, {
    mobile_number: mobile,
    role: 'i',
    first_name: `Growth${count}`,
    last_name: 'Creator',
    city: 'Mumbai',
    gender: 'F',
    created_at: at,
  });
  // Takes the brand's first `count` items, one task for each; a brand with fewer items would yield
  // a creator with fewer tasks than asked for.
  const items = db
    .prepare(
      `SELECT i.id, i.order_id, i.budget_amount FROM order_items i JOIN orders o ON o.id = i.order_id
       JOIN users b ON b.id = o.ordered_by_id WHERE b.mobile_number = ? ORDER BY i.id LIMIT ?`,
    )
    .all(LARGE_BRAND_MOBILE, count) as Array<{ id: number; order_id: number; budget_amount: number }>;
  const add = db.prepare(
    `INSERT INTO order_item_users (order_item_id, order_id, user_id, bid_amount, current_status, status_updated_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, '2', ?, ?, ?)`,
  );
  // One transaction commits up to 1,000 inserts together instead of one by one. The trailing call
  // is needed, as transaction() only returns the wrapped function.
  db.transaction(() => {
    for (const item of items) add.run(item.id, item.order_id, userId, item.budget_amount, at, at, at);
  })();
  return userId;
}

// ---- The server process and its client ----

async function startServer(dir: string): Promise<{ base: URL; stop: () => Promise<void> }> {
  // Port 0 lets the system pick a free one, so the real address is known only from the line the
  // server prints.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', '--seed-large'], {
    cwd: serverRoot,
    env: { ...process.env, TAVUNI_DATA_DIR: dir, TAVUNI_PORT: '0', TAVUNI_HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout });
  const address = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server stopped with ${code}`)));
    // The request log goes on after the address line; it is read and dropped so the pipe never fills.
    lines.on('line', (line) => {
      const match = /server at (http:\/\/\S+?)\/api/.exec(line);
      if (match) resolve(match[1]);
    });
  });
  return {
    base: new URL(address),
    // Resolves at the actual exit, not when the signal is sent, so the caller can delete the data
    // directory afterwards. The listener is attached before the kill so the event cannot be
    // missed.
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/**
 * Reused connections keep the TCP handshake out of most timings. At most 8 requests are in flight
 * at once (the payouts), so 64 sockets leave none queueing. It must be destroyed at the end.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

interface Answer {
  status: number;
  /**
   * From just before the request is created until the last byte of the body has arrived.
   */
  ms: number;
  /**
   * Size as received: node:http does not decompress, so for a gzip answer this is the compressed
   * size.
   */
  bytes: number;
  headers: http.IncomingHttpHeaders;
  /**
   * Empty unless the request asked for `keepBody`.
   */
  body: Buffer;
}

/**
 * Resolves for any HTTP status and rejects only when the request or the response stream fails, so
 * callers check the status with expectOk.
 */
function request(
  base: URL,
  method: 'GET' | 'POST',
  pathname: string,
  options: { token?: string; body?: unknown; encoding?: string; keepBody?: boolean } = {},
): Promise<Answer> {
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  const headers: Record<string, string> = { 'accept-encoding': options.encoding ?? ACCEPT_ENCODING };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (payload !== undefined) headers['content-type'] = 'application/json';
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      { host: base.hostname, port: base.port, path: `/api${pathname}`, method, headers, agent },
      (incoming) => {
        const chunks: Buffer[] = [];
        let bytes = 0;
        incoming.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
          if (options.keepBody) chunks.push(chunk);
        });
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            ms: performance.now() - started,
            bytes,
            headers: incoming.headers,
            body: Buffer.concat(chunks),
          }),
        );
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(payload);
  });
}

/**
 * Passes the answer through so it can wrap a request inline. The quoted body text is there only
 * for requests sent with `keepBody`.
 */
function expectOk(answer: Answer, what: string): Answer {
  if (answer.status !== 200) throw new Error(`${what}: HTTP ${answer.status} ${answer.body.toString().slice(0, 200)}`);
  return answer;
}

// ---- Figures ----

async function smallReadUnderPulls(base: URL, pullToken: string, pullPath: string) {
  const read = async () => expectOk(await request(base, 'GET', '/v1/cities'), 'GET /v1/cities').ms;
  // These 300 reads are thrown away: they warm up the server, the client and the connection, so
  // the 200 idle samples after them are comparable with the loaded ones.
  for (let i = 0; i < 300; i += 1) await read();
  const idle: number[] = [];
  for (let i = 0; i < 200; i += 1) idle.push(await read());

  const pulls: number[] = [];
  const pulledBytes: number[] = [];
  // One deadline for pullers and reads, so both cover the same span. A request begun before it is
  // still counted when it finishes later.
  const endAt = performance.now() + SECONDS * 1000;
  const puller = async () => {
    while (performance.now() < endAt) {
      const answer = expectOk(await request(base, 'GET', pullPath, { token: pullToken }), `GET ${pullPath}`);
      pulls.push(answer.ms);
      pulledBytes.push(answer.bytes);
    }
  };
  // Starts all the loops at once and leaves them running; awaiting them here would let the small
  // reads begin only after the load had ended.
  const pullers = Promise.all(Array.from({ length: PULLERS }, puller));
  const loaded: number[] = [];
  while (performance.now() < endAt) loaded.push(await read());
  await pullers;
  return { idle, loaded, pulls, bytes: median(pulledBytes) };
}

/** The answer built afresh: each round first moves one of the account's tasks, then reads without compression. */
async function freshAnswer(
  base: URL,
  pathname: string,
  token: string,
  move: () => Promise<void>,
): Promise<{ ms: number; minMs: number; stringifyMs: number; minStringifyMs: number; bytes: number }> {
  const times: number[] = [];
  let body: Buffer = Buffer.alloc(0);
  for (let round = 0; round < ROUNDS; round += 1) {
    // Outside the timing, since request() measures only its own call. Without the change the list
    // would be the same in every round, and an answer kept from before could be measured instead
    // of a new one.
    await move();
    // `identity` keeps compression time out of the figure, and the body is kept because the
    // stringify reference is made from it.
    const answer = expectOk(
      await request(base, 'GET', pathname, { token, encoding: 'identity', keepBody: true }),
      `GET ${pathname}`,
    );
    times.push(answer.ms);
    body = answer.body;
  }
  // The last round's answer, parsed back, gives the reference: the time to serialize the same data
  // with no database or HTTP work around it.
  const parsed: unknown = JSON.parse(body.toString('utf8'));
  const stringify: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = performance.now();
    JSON.stringify(parsed);
    stringify.push(performance.now() - started);
  }
  return {
    ms: median(times),
    minMs: Math.min(...times),
    stringifyMs: median(stringify),
    minStringifyMs: Math.min(...stringify),
    bytes: body.length,
  };
}

/**
 * Sends exactly PAYOUTS requests through a fixed number of workers that share one counter. The
 * `bytes` returned are those of the answer that finished last.
 */
async function payoutRun(base: URL, token: string): Promise<{ perSecond: number; bytes: number }> {
  let next = 0;
  let bytes = 0;
  const started = performance.now();
  const worker = async () => {
    // The check and the increment run with no await between them, so two workers cannot take the
    // same slot or go past the total.
    while (next < PAYOUTS) {
      next += 1;
      const answer = expectOk(
        await request(base, 'POST', '/v1/payment_request', {
          token,
          body: { account_detail: 'busy.creator@okaxis', amount: '500' },
          keepBody: true,
        }),
        'POST /v1/payment_request',
      );
      bytes = answer.bytes;
    }
  };
  await Promise.all(Array.from({ length: PAYOUT_PARALLEL }, worker));
  return { perSecond: PAYOUTS / ((performance.now() - started) / 1000), bytes };
}

const prepared = prepare();
const { base, stop } = await startServer(prepared.dir);
const { tokens, movingTask } = prepared;
/**
 * Moves made so far by task id, kept outside the cycle so the turn between bid and rejection
 * depends on the task and not on the closure.
 */
const movesOfTask = new Map<number, number>();
// A bid, then its rejection, and again: every move changes the list, and the task can always move on.
const bidCycle = (creatorToken: string, taskId: number) => async () => {
  // Even counts bid as the creator, odd ones reject as the brand: 0 bids, 1 rejects, 2 bids again.
  const moves = movesOfTask.get(taskId) ?? 0;
  movesOfTask.set(taskId, moves + 1);
  const body = { order_item_user_id: String(taskId), bid_amount: '700' };
  const answer =
    moves % 2 === 0
      ? await request(base, 'POST', '/v1/task/submit_bid', { token: creatorToken, body, keepBody: true })
      : await request(base, 'POST', '/v1/task/reject_bid', { token: tokens.brand, body, keepBody: true });
  expectOk(answer, 'task move');
  // The body carries a status of its own: an answer with HTTP 200 can still be a refusal, and a
  // refused move would leave the list unchanged and spoil the round.
  const status = (JSON.parse(answer.body.toString()) as { status: number }).status;
  if (status !== 1) throw new Error(`task move refused: ${answer.body.toString()}`);
};
// Each added creator changes the campaign's creator count, so the brand's list changes.
const addCreator = async () => {
  const creator = prepared.newcomers.shift();
  if (creator === undefined) throw new Error('no creator left to add');
  const answer = await request(base, 'POST', `/v1/campaigns/${prepared.growingCampaign}/add_influencers`, {
    token: tokens.brand,
    body: { influencers: [creator] },
    keepBody: true,
  });
  expectOk(answer, 'add_influencers');
  if ((JSON.parse(answer.body.toString()) as { status: number }).status !== 1) {
    throw new Error(`add_influencers refused: ${answer.body.toString()}`);
  }
};
/**
 * Becomes 1 only when something throws; a figure above its goal is printed but does not fail the
 * run.
 */
let exitCode = 0;
try {
  console.log(`Load bench: ${PULLERS} pullers for ${SECONDS} s, Accept-Encoding "${ACCEPT_ENCODING}"`);

  const orders = await smallReadUnderPulls(base, tokens.busy, '/v1/my_orders');
  const idle = median(orders.idle);
  const loaded = median(orders.loaded);
  console.log(
    `small read GET /v1/cities: idle median ${ms(idle)}; under ${PULLERS} pulls of the 10,000-task list median ` +
      `${ms(loaded)}, p90 ${ms(percentile(orders.loaded, 0.9))} -> ${(loaded / idle).toFixed(1)}x idle; ` +
      `goal ${SMALL_READ_GOAL_MS} ms ${verdict(loaded <= SMALL_READ_GOAL_MS)}`,
  );
  const pull = median(orders.pulls);
  console.log(
    `pull GET /v1/my_orders (10,000 tasks, ${(orders.bytes / 1024).toFixed(0)} KiB on the wire): median ${ms(pull)}, ` +
      `p99 ${ms(percentile(orders.pulls, 0.99))}, ${(orders.pulls.length / SECONDS).toFixed(1)} a second -> ` +
      `${(pull / PULL_GOAL_MS).toFixed(2)}x the ${PULL_GOAL_MS} ms goal ${verdict(pull <= PULL_GOAL_MS)}`,
  );

  const campaigns = await smallReadUnderPulls(base, tokens.brand, '/v1/my_campaigns');
  console.log(
    `pull GET /v1/my_campaigns (2,500 campaigns, ${(campaigns.bytes / 1024).toFixed(0)} KiB): median ` +
      `${ms(median(campaigns.pulls))}, ${(campaigns.pulls.length / SECONDS).toFixed(1)} a second; small read ` +
      `meanwhile ${ms(median(campaigns.loaded))} -> ${(median(campaigns.loaded) / median(campaigns.idle)).toFixed(1)}x idle`,
  );

  const built = await freshAnswer(base, '/v1/my_orders', tokens.busy, bidCycle(tokens.busy, movingTask.busy));
  // Median against median: 30 ms over 12 ms gives 2.5x, which is above the goal of 2x.
  const buildRatio = built.ms / built.stringifyMs;
  // Medians, and the least disturbed rounds, which other work on the machine sways the least.
  console.log(
    `10,000-task answer after a change (${(built.bytes / 1024 / 1024).toFixed(2)} MB, over HTTP): median ` +
      `${ms(built.ms)} (least ${ms(built.minMs)}) against JSON.stringify of it ${ms(built.stringifyMs)} (least ` +
      `${ms(built.minStringifyMs)}) -> ${buildRatio.toFixed(1)}x (least ${(built.minMs / built.minStringifyMs).toFixed(1)}x); goal ${BUILD_GOAL}x ` +
      `${verdict(buildRatio <= BUILD_GOAL)}`,
  );
  const brandBuilt = await freshAnswer(base, '/v1/my_campaigns', tokens.brand, addCreator);
  console.log(
    `2,500-campaign answer after a change: ${ms(brandBuilt.ms)} against JSON.stringify ${ms(brandBuilt.stringifyMs)} ` +
      `-> ${(brandBuilt.ms / brandBuilt.stringifyMs).toFixed(1)}x`,
  );

  // Same measurement on smaller accounts, set beside `built` from above. A ratio near 10x means
  // the cost grows in step with the tasks; well above it, faster than they do.
  const g100 = await freshAnswer(base, '/v1/my_orders', tokens.c100, bidCycle(tokens.c100, movingTask.c100));
  const g1000 = await freshAnswer(base, '/v1/my_orders', tokens.c1000, bidCycle(tokens.c1000, movingTask.c1000));
  console.log(
    `growth of the answer after a change: 100 tasks ${ms(g100.ms)}, 1,000 ${ms(g1000.ms)}, 10,000 ${ms(built.ms)} -> ` +
      `${(g1000.ms / g100.ms).toFixed(1)}x and ${(built.ms / g1000.ms).toFixed(1)}x for each 10x more tasks`,
  );

  // Both runs use the same account, so the second starts with the first run's payouts already
  // made. A ratio below 1x means payouts slow down as that history grows.
  const first = await payoutRun(base, tokens.busy);
  const second = await payoutRun(base, tokens.busy);
  console.log(
    `payouts (${PAYOUTS} a run, ${PAYOUT_PARALLEL} in parallel): first run ${first.perSecond.toFixed(0)} a second ` +
      `(answer ${(first.bytes / 1024).toFixed(1)} KiB), second ${second.perSecond.toFixed(0)} a second ` +
      `(answer ${(second.bytes / 1024).toFixed(1)} KiB) -> ${(second.perSecond / first.perSecond).toFixed(2)}x`,
  );
} catch (error) {
  console.error(error);
  exitCode = 1;
} finally {
  // The order matters: the kept-alive sockets are closed before the server is asked to stop, and
  // its database directory is deleted only once the process has exited.
  agent.destroy();
  await stop();
  rmSync(prepared.dir, { recursive: true, force: true });
}
process.exitCode = exitCode;
