// The speed a user feels in the browser: the web build in Chromium against the local server with the
// large data set, beside Expo's blank template served the same way. Start-up against the blank app;
// "My Order" with 10,000 tasks against a demo creator's 92. Medians of interleaved rounds, as ratios.
// Run: npm run bench:web (BENCH_ROUNDS=n for more rounds).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumMissingMessage, findChromium } from '../scripts/chromium.mjs';
import { exportApp } from '../scripts/export.mjs';
import { freePort, waitForServer } from '../scripts/loopback.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { sessionKey } from '../e2e/harness';
import { DEMO_CREATOR_MOBILE } from '../server/src/seed/demo';
import { LARGE_CREATOR_MOBILE } from '../server/src/seed/largeSeed';
import { TEMPLATE, exportBlank, installBlankBeside } from './blankApp.mjs';

/**
 * An unset BENCH_ROUNDS gives 5 rounds. Each round adds one value to every start-up series and one
 * full list visit per creator, so the run time grows with it.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
/**
 * signIn and myOrder are ratios, bidMs is an absolute time in milliseconds. A missed goal only
 * prints OVER in the table; the exit code turns 1 only when the run throws.
 */
const GOALS = { signIn: 2, myOrder: 2, bidMs: 300 };
/**
 * Sent to the server's verify_phone route. The spawned server inherits this process's environment,
 * so a code set through the variable is visible on both sides.
 */
const TEST_CODE = process.env.TAVUNI_LOCAL_TEST_CODE ?? '123456';
const SCROLL_MS = 5000;
/**
 * One frame at 60 Hz, about 16.67 ms. Dropped frames are worked out from this length, not from the
 * display's real rate.
 */
const FRAME_MS = 1000 / 60;
// Flags that keep Chromium off hosts this network refuses.
const FLAGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
const root = join(__dirname, '..');
/**
 * Goes to stderr, so stdout carries nothing but the result tables.
 */
const progress = (line: string) => process.stderr.write(`bench:web: ${line}\n`);

/**
 * Posts JSON and unwraps the answer's `data`, or returns an empty object when the answer has none.
 */
async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await answer.json()) as { status: number; message?: string; data?: Record<string, unknown> };
  // Both checks are needed: the API also reports the outcome in the body's own `status`, where 1
  // means success, so an HTTP 200 alone does not count.
  if (!answer.ok || json.status !== 1) throw new Error(`${url}: HTTP ${answer.status} ${json.message ?? ''}`);
  return json.data ?? {};
}

/**
 * Made once per creator before the first round and reused in every round, so signing in is never
 * part of a measured time.
 */
interface Creator {
  /** What a signed-in creator's browser holds in localStorage. */
  storage: Record<string, string>;
  /** Typed into the task search: the last word of a campaign name, which narrows the list from many to few. */
  query: string;
  /**
   * Only labels the report; no measurement depends on it.
   */
  tasks: number;
}

/** A creator signed in through the server's own sign-in, and a search word from their tasks. */
async function creatorOf(api: string, mobile: string): Promise<Creator> {
  // Sign-in takes two steps: the code is traded for an id_token, and that token for the session.
  // The second call fails without the first one's answer.
  const proof = await post(`${api}/api/v1/local/verify_phone`, { mobile_number: mobile, code: TEST_CODE });
  const signIn = await post(`${api}/api/v1/signin`, { mobile_number: mobile, id_token: proof.id_token });
  const token = (signIn.token as { access_token: string }).access_token;
  // A GET with the bearer token, so it cannot go through post(), which sends neither.
  const orders = await fetch(`${api}/api/v1/my_orders`, { headers: { Authorization: `Bearer ${token}` } });
  const tasks = ((await orders.json()) as { data: { my_orders: Array<{ campaign_name: string }> } }).data.my_orders;
  // Writes the same keys a real sign-in leaves behind, built with sessionKey, so a page that
  // starts with them opens on the home screen. The creator needs at least one task, because the
  // search word comes from the first: a campaign named "Mega Campaign 7" gives "7".
  return {
    storage: {
      [sessionKey('is_login')]: 'true',
      [sessionKey('_keyToken')]: token,
      [sessionKey('userData')]: JSON.stringify(signIn.user),
      [sessionKey('isShowInfoDialog')]: 'true',
    },
    query: tasks[0].campaign_name.trim().split(/\s+/).pop() ?? 'a',
    tasks: tasks.length,
  };
}

// ---------- what runs in the page (strings: the page runs them as they are) ----------

// Times are read with performance.now() inside animation-frame callbacks, not from the frame's own
// timestamp: Chromium stamps a frame when it was scheduled, before a long task that delayed it.
// From the first moment of each page: when each landmark was first on screen, the task list's answers,
// the last key press and tap, and DOM changes on the screen of the task list.
const pageProbe = `(() => {
  const bench = (window.__bench = { seen: {}, answers: [], lastInput: 0, changes: 0, lastChange: 0, lastChangeFrame: 0 });
  const visible = (el) => !!el && el.getBoundingClientRect().width > 0 && el.getBoundingClientRect().height > 0;
  const byText = (prefix) => document.evaluate('//*[starts-with(normalize-space(text()), "' + prefix + '")]', document, null, 9, null).singleNodeValue;
  bench.card = () => visible(document.querySelector('input[aria-label="Bid amount"]')) || visible(byText('Bid Amount:-'));
  bench.loading = () => visible(document.querySelector('[aria-label="Loading"]'));
  const landmarks = {
    signIn: () => visible(document.querySelector('[role="checkbox"]')) || visible(document.querySelector('[aria-label="Sign in with Phone"]')),
    home: () => visible(document.querySelector('[role="button"][aria-label="My Order"]')),
    blank: () => visible(byText('Open up App.tsx')),
  };
  const started = performance.now();
  const look = () => {
    for (const [name, test] of Object.entries(landmarks)) if (bench.seen[name] === undefined && test()) bench.seen[name] = performance.now();
    if (performance.now() - started < 60000) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  // Listening from open(), before the app's own handlers: the time is the answer's, not after its decode.
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url) {
    this.addEventListener('loadend', () => bench.answers.push({ url: String(url), at: performance.now() }));
    return open.apply(this, arguments);
  };
  const fetched = window.fetch;
  window.fetch = function (input) {
    const url = typeof input === 'string' ? input : String(input && input.url);
    return fetched.apply(this, arguments).finally(() => bench.answers.push({ url, at: performance.now() }));
  };
  for (const type of ['keydown', 'pointerdown']) window.addEventListener(type, (event) => { bench.lastInput = event.timeStamp; }, true);
  // The task list: the biggest scrolling box on the page.
  bench.list = () => {
    let best = null;
    for (const el of document.querySelectorAll('div')) {
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(style.overflowY) || el.scrollHeight <= el.clientHeight) continue;
      if (!best || el.scrollHeight > best.scrollHeight) best = el;
    }
    return best;
  };
  bench.watchList = () => {
    bench.observer?.disconnect();
    bench.observer = new MutationObserver(() => {
      bench.changes += 1;
      bench.lastChange = performance.now();
      requestAnimationFrame(() => { bench.lastChangeFrame = Math.max(bench.lastChangeFrame, performance.now()); });
    });
    // The home screen around the list (search field to tab bar): a reload may put a new list in its
    // place, and the toasts drawn over the app stay out.
    const search = document.querySelector('input[placeholder="Search"]');
    const tab = document.querySelector('[role="button"][aria-label="My Order"]');
    let screen = search;
    while (screen && !screen.contains(tab)) screen = screen.parentElement;
    bench.observer.observe(screen || document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  };
  // Resolves with the time from the last key press or tap to the first frame in which 'done' holds.
  bench.when = (done) => new Promise((resolve, reject) => {
    const from = bench.lastInput;
    const giveUp = performance.now() + 60000;
    const tick = () => {
      if (done()) return resolve(performance.now() - from);
      if (performance.now() > giveUp) return reject(new Error('gave up waiting after 60 s'));
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // Resolves with the time from the last key press or tap to the frame that drew the list's last change,
  // once 'done' holds and the list has not changed for 'quietMs'.
  bench.settled = (done, quietMs) => new Promise((resolve, reject) => {
    const from = bench.lastInput;
    let doneAt = 0;
    const giveUp = performance.now() + 20000;
    const tick = () => {
      if (!doneAt && done(from)) doneAt = performance.now();
      if (doneAt && performance.now() - bench.lastChange >= quietMs) return resolve(Math.max(doneAt, bench.lastChangeFrame) - from);
      if (performance.now() > giveUp) {
        const state = { from, doneAt, lastChange: bench.lastChange, changes: bench.changes, loading: bench.loading(), answers: bench.answers.slice(-4) };
        return reject(new Error('the list did not settle within 20 s: ' + JSON.stringify(state)));
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
})()`;

// Scrolls the list at a brisk fling's speed for SCROLL_MS, turning at either end; the frame times.
const scrollScript = `new Promise((resolve) => {
  const list = window.__bench.list();
  const speed = 2.4; // px per ms
  let direction = 1;
  const frames = [];
  let start = 0;
  let last = 0;
  const step = () => {
    const now = performance.now();
    if (!start) start = last = now;
    frames.push(now);
    let next = list.scrollTop + direction * speed * (now - last);
    last = now;
    if (next >= list.scrollHeight - list.clientHeight) direction = -1;
    if (next <= 0) direction = 1;
    list.scrollTop = Math.max(0, next);
    if (now - start < ${SCROLL_MS}) requestAnimationFrame(step);
    else resolve(frames);
  };
  requestAnimationFrame(step);
})`;

// Scrolls from the top until a task's bid field is on screen; whether one was found.
const revealBidScript = `(async () => {
  const list = window.__bench.list();
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  for (let top = 0; top <= list.scrollHeight; top += list.clientHeight / 2) {
    list.scrollTop = top;
    await frame();
    const field = document.querySelector('input[aria-label="Bid amount"]');
    if (field) {
      field.scrollIntoView({ block: 'center' });
      await frame();
      return true;
    }
  }
  return false;
})()`;

// ---------- one page ----------

async function openPage(browser: Browser, url: string, storage?: Record<string, string>) {
  // A new context has its own empty storage and cache, so each page is a cold start and no session
  // leaks from one measurement into the next.
  const context: BrowserContext = await browser.newContext({ viewport: { width: 420, height: 860 } });
  if (storage) {
    // An init script runs before the page's own scripts. Writing localStorage after goto() would
    // be too late, as the app would already have started signed out.
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, storage);
  }
  // Must also be in place before goto(): the probe wraps XMLHttpRequest and fetch, and starts
  // watching for landmarks, before the app's code runs.
  await context.addInitScript({ content: pageProbe });
  const page = await context.newPage();
  // Page errors are only reported here. If one keeps the page from getting on, the waits that
  // follow run into their timeouts and fail the run.
  page.on('pageerror', (error) => progress(`page error: ${error.message}`));
  await page.goto(url);
  return { page, context };
}

/**
 * Gives the time the probe noted inside the page, in milliseconds since the navigation began, so
 * the delay of polling from Node is not in the figure. `landmark` is pasted into the script and
 * must be a key of the probe's landmarks: signIn, home or blank.
 */
async function seen(page: Page, landmark: string): Promise<number> {
  await page.waitForFunction(`window.__bench.seen.${landmark} !== undefined`, null, { timeout: 60_000 });
  return (await page.evaluate(`window.__bench.seen.${landmark}`)) as number;
}

/**
 * The paint entry appears only after the first paint, hence the wait. Its startTime counts from
 * the same origin as performance.now(), so it can be compared with what seen() returns.
 */
const firstContentfulPaint = async (page: Page) => {
  await page.waitForFunction(`performance.getEntriesByName('first-contentful-paint').length > 0`, null, {
    timeout: 60_000,
  });
  return (await page.evaluate(`performance.getEntriesByName('first-contentful-paint')[0].startTime`)) as number;
};

/**
 * The figures of one visit to the list: open, keystroke and bid in milliseconds, heap in bytes,
 * dropped and frames as counts from the one scroll.
 */
interface ListFigures {
  open: number;
  heap: number;
  keystroke: number;
  dropped: number;
  frames: number;
  bid: number;
}

/**
 * Sorts a copy, so the caller's series keeps its order. With an even count it takes the upper of
 * the two middle values: four values give the one at index 2.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** "My Order" for a signed-in creator: open it, weigh the heap, type, scroll, bid. */
async function onTheList(browser: Browser, web: string, creator: Creator): Promise<ListFigures> {
  const { page, context } = await openPage(browser, web, creator.storage);
  try {
    // The tab can only be tapped once the home screen is drawn, and waiting here keeps start-up
    // out of the list's opening time.
    await seen(page, 'home');
    const tab = page.getByRole('button', { name: 'My Order' });
    // The tap's pointerdown sets the probe's lastInput, the moment from which when() counts below.
    await tab.click();
    const open = (await page.evaluate(
      'window.__bench.when(() => window.__bench.card() && !window.__bench.loading())',
    )) as number;
    // Lets work that follows the first drawn cards finish before the heap is weighed.
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    // Without a collection first, garbage left over from start-up and decoding would be counted as
    // memory the list holds.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');

    // Types the search word and deletes it, three times: each keystroke to the frame that drew the list after it.
    await page.evaluate('window.__bench.watchList()');
    const search = page.getByPlaceholder('Search');
    await search.focus();
    const keystrokes: number[] = [];
    // Types the word letter by letter and then deletes it: "ab" becomes a, b, Backspace,
    // Backspace. The field ends empty, so every round starts from the full list, and two letters
    // give 4 keystrokes a round, 12 in all.
    const keys = [...creator.query, ...Array.from(creator.query, () => 'Backspace')];
    for (let round = 0; round < 3; round += 1) {
      let text = '';
      for (const key of keys) {
        // The value the field should hold after this key. settled() compares it with the real
        // input, so a key the app has not yet taken up does not count as done.
        text = key === 'Backspace' ? text.slice(0, -1) : text + key;
        await page.keyboard.press(key);
        // The 150 ms of quiet only decides when the list has come to rest. The result ends at the
        // frame of the last change, so the quiet time itself is not measured.
        keystrokes.push(
          (await page.evaluate(
            `window.__bench.settled(() => document.querySelector('input[placeholder="Search"]').value === ${JSON.stringify(text)}, 150)`,
          )) as number,
        );
      }
    }

    // One performance.now() reading for each animation frame of the scroll.
    const frames = (await page.evaluate(scrollScript)) as number[];
    let dropped = 0;
    // Turns each gap between frames into missed ones: 16.7 ms rounds to 1 frame and counts 0, 50
    // ms rounds to 3 and counts 2. Math.max keeps a gap shorter than half a frame from counting as
    // -1.
    for (let i = 1; i < frames.length; i += 1)
      dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / FRAME_MS) - 1);

    // The first task from the top that takes a bid, then the bid: tap to the reloaded list drawn.
    if (!(await page.evaluate(revealBidScript))) throw new Error('no task on the list takes a bid');
    // Lets the rows brought in by the scroll come to rest, so their drawing does not run into the
    // bid's time.
    await page.waitForTimeout(500);
    await page.getByLabel('Bid amount').first().fill('777');
    // Replaces the observer from the typing phase and looks up the screen element again, after the
    // amount is filled in and before the tap that is timed.
    await page.evaluate('window.__bench.watchList()');
    // `exact` matters: by default Playwright matches part of a name, so other buttons with "bid"
    // in their name would match too. The tap starts the clock for the bid.
    await page.getByRole('button', { name: 'Bid', exact: true }).first().click();
    // Done once the reload's answer is in and the list has changed after it.
    const bid = (await page.evaluate(
      `window.__bench.settled((from) => {
        const reload = window.__bench.answers.find((a) => a.at > from && a.url.includes('/v1/my_orders'));
        return !!reload && window.__bench.lastChange >= reload.at && !window.__bench.loading();
      }, 250)`,
    )) as number;
    return { open, heap: usedSize, keystroke: median(keystrokes), dropped, frames: frames.length, bid };
  } catch (error) {
    // Lies outside the run's work folder, which is deleted at the end, so the picture outlives the
    // run. The next failure overwrites it.
    const shot = join(tmpdir(), 'tavuni-web-bench-failure.png');
    // A failed screenshot is swallowed so that the error that led here is the one thrown on.
    await page.screenshot({ path: shot }).catch(() => undefined);
    progress(`the page at the failure: ${shot}`);
    throw error;
  } finally {
    // Runs after success and failure alike, so no page stays open to take CPU time from the next
    // measurement.
    await context.close();
  }
}

// ---------- the run ----------

async function main() {
  // Looked up first, so a missing browser ends the run before the slow exports and the install
  // begin.
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(chromiumMissingMessage());
  // The ports are needed before anything starts: the API address is built into the web export, and
  // the server is told the web origin.
  const [apiPort, webPort, blankPort] = await Promise.all([freePort(), freePort(), freePort()]);
  const api = `http://127.0.0.1:${apiPort}`;
  const web = `http://127.0.0.1:${webPort}`;
  const blankWeb = `http://127.0.0.1:${blankPort}`;
  const work = mkdtempSync(join(tmpdir(), 'tavuni-web-bench-'));
  // These are declared outside the try so that the finally block can stop whatever had started
  // when a step failed; what was never reached stays undefined or empty.
  const servers: Server[] = [];
  let apiServer: ChildProcess | undefined;
  let browser: Browser | undefined;
  let installing: ReturnType<typeof installBlankBeside> | undefined;
  try {
    mkdirSync(join(work, 'blank'));
    // The install runs on its own while the app is exported; `ready` is awaited only after that.
    installing = installBlankBeside(join(work, 'blank'));
    progress('exporting the app for the web (no splash wait)');
    // Expo puts EXPO_PUBLIC_ values into the bundle at export time, so changing the API port later
    // would need a new export.
    const exported = exportApp({
      platform: 'web',
      outputDir: join(work, 'web'),
      env: { EXPO_PUBLIC_SERVER_ORIGIN: api, EXPO_PUBLIC_ADAPTERS: 'local', EXPO_PUBLIC_SPLASH_WAIT_MS: '0' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (exported.status !== 0) throw new Error('the web export of the app failed');
    const blank = (await installing.ready) as { dir: string; version: string };
    progress(`exporting the blank app ${TEMPLATE}@${blank.version} for the web`);
    await exportBlank({ dir: blank.dir, platform: 'web', outputDir: join(work, 'blank-web') });

    progress('starting the local server with the large data set');
    // Its data folder lies in the work folder, so the run starts from fresh data and leaves none
    // behind. One server lasts for all rounds, so bids placed in one round are still there in the
    // next.
    apiServer = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', '--reset', '--seed-large'], {
      cwd: join(root, 'server'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        TAVUNI_PORT: String(apiPort),
        TAVUNI_HOST: '127.0.0.1',
        TAVUNI_DATA_DIR: join(work, 'data'),
        TAVUNI_WEB_ORIGINS: web,
      },
    });
    // The sign-ins below need the server to answer; passing the process along ties the wait to
    // this server.
    await waitForServer(`${api}/api/v1/tags`, apiServer, 120);
    servers.push(await serveWeb({ dir: join(work, 'web'), port: webPort }));
    servers.push(await serveWeb({ dir: join(work, 'blank-web'), port: blankPort }));
    const large = await creatorOf(api, LARGE_CREATOR_MOBILE);
    const demo = await creatorOf(api, DEMO_CREATOR_MOBILE);

    browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: FLAGS });
    // Every series gets one value per round, in milliseconds. The list visits are kept whole, and
    // report() picks out the fields.
    const figures = { blank: [] as number[], appPaint: [] as number[], signIn: [] as number[], home: [] as number[] };
    const lists = { large: [] as ListFigures[], demo: [] as ListFigures[] };
    for (let round = 0; round < ROUNDS; round += 1) {
      progress(`round ${round + 1} of ${ROUNDS}`);
      // Odd rounds reverse the order: round 0 runs blank, app, large, demo, and round 1 runs app,
      // blank, demo, large. A machine that slows down or warms up during the run then does not
      // favour one side.
      const flip = round % 2 === 1;
      for (const which of flip ? ['app', 'blank'] : ['blank', 'app']) {
        // Opened without storage, so the app starts signed out and shows its sign-in screen.
        const { page, context } = await openPage(browser, which === 'app' ? web : blankWeb);
        if (which === 'app') {
          figures.signIn.push(await seen(page, 'signIn'));
          // Can be read after the sign-in landmark, because the browser keeps the paint entry with
          // its original time.
          figures.appPaint.push(await firstContentfulPaint(page));
        } else figures.blank.push(await firstContentfulPaint(page));
        await context.close();
      }
      // Start-up with a session is measured for the large creator only and compared with the blank
      // app.
      const { page, context } = await openPage(browser, web, large.storage);
      figures.home.push(await seen(page, 'home'));
      await context.close();
      for (const which of flip ? (['demo', 'large'] as const) : (['large', 'demo'] as const)) {
        // Visits run one after another; side by side they would compete for the CPU and distort
        // each other.
        lists[which].push(await onTheList(browser, web, which === 'large' ? large : demo));
      }
    }
    // Reached only when every round has succeeded, so a table never rests on partial series.
    report(figures, lists, blank.version, large, demo);
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    // Waits only for a server still running: after an exit that has already happened, the event
    // would not come again and the wait would hang.
    if (apiServer && apiServer.exitCode === null) {
      // The listener is attached before kill(), so the exit cannot slip by unnoticed.
      const exited = new Promise((resolve) => apiServer?.once('exit', resolve));
      apiServer.kill();
      await exited;
    }
    await installing?.stop();
    // Comes last because the server's data, both exports and the blank app's install live in this
    // folder, and the processes using them must have stopped.
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Reduces the rounds to medians, collects them as rows with a ratio, and prints the table followed
 * by the search words and scroll rates.
 */
function report(
  figures: { blank: number[]; appPaint: number[]; signIn: number[]; home: number[] },
  lists: { large: ListFigures[]; demo: ListFigures[] },
  blankVersion: string,
  large: Creator,
  demo: Creator,
) {
  const big = large.tasks.toLocaleString('en-US');
  const small = demo.tasks.toLocaleString('en-US');
  const vs = `${big} vs ${small}`;
  const ms = (value: number) => `${Math.round(value)} ms`;
  const mb = (value: number) => `${(value / 1024 / 1024).toFixed(1)} MB`;
  // Takes the median of each field by itself, so the figures for one creator may come from
  // different rounds.
  const of = (key: keyof ListFigures, which: 'large' | 'demo') => median(lists[which].map((f) => f[key]));
  // Label, the app's value, the value it is held against, their ratio and the goal. The goal is
  // text that the table loop reads back, so its form matters.
  const rows: Array<[string, string, string, number, string]> = [];
  // The shared yardstick of the three start-up rows. With 1,200 ms for sign-in and 800 ms here,
  // the ratio is 1.50×, within the goal of 2×.
  const blank = median(figures.blank);
  const signIn = median(figures.signIn);
  rows.push([
    "sign-in's first control vs blank app's first content",
    ms(signIn),
    ms(blank),
    signIn / blank,
    `≤ ${GOALS.signIn}×`,
  ]);
  const appPaint = median(figures.appPaint);
  rows.push(["app's first content (the splash) vs blank app's", ms(appPaint), ms(blank), appPaint / blank, '']);
  const home = median(figures.home);
  rows.push([`signed-in creator's home (${big} tasks) vs blank app`, ms(home), ms(blank), home / blank, '']);
  // Adds a row that sets the large creator against the demo one. Without a goal the row is for
  // information only.
  const pair = (label: string, key: keyof ListFigures, format: (v: number) => string, goal = '') =>
    rows.push([label, format(of(key, 'large')), format(of(key, 'demo')), of(key, 'large') / of(key, 'demo'), goal]);
  pair(`"My Order" opened: ${big} tasks vs ${small}`, 'open', ms, `≤ ${GOALS.myOrder}×`);
  pair(`JS heap with "My Order" open: ${vs}`, 'heap', mb);
  pair(`search keystroke to the list drawn: ${vs}`, 'keystroke', ms);
  // 5,000 ms at 60 Hz make 300 frames, the number the dropped ones are set against.
  const scrollFrames = Math.round(SCROLL_MS / FRAME_MS);
  const dropped = (v: number) => `${Math.round(v)} of ${scrollFrames}`;
  // One dropped frame keeps the ratio finite when the small list drops none.
  rows.push([
    `frames dropped in a ${SCROLL_MS / 1000} s scroll: ${vs}`,
    dropped(of('dropped', 'large')),
    dropped(of('dropped', 'demo')),
    Math.max(1, of('dropped', 'large')) / Math.max(1, of('dropped', 'demo')),
    '',
  ]);
  // This goal is a time on the large list, not a ratio, so the row works out its own verdict and
  // puts it in the goal text.
  const bid = of('bid', 'large');
  pair(
    `tap on "Bid" to the updated list: ${vs}`,
    'bid',
    ms,
    `≤ ${GOALS.bidMs} ms on ${big} (${bid <= GOALS.bidMs ? 'within' : 'OVER'})`,
  );

  console.log(
    `\nThe web build in Chromium against the local server (--seed-large), beside ${TEMPLATE}@${blankVersion};` +
      ` the splash wait built out (EXPO_PUBLIC_SPLASH_WAIT_MS=0). Medians of ${ROUNDS} interleaved rounds.\n`,
  );
  // The goal column comes last and needs no width.
  const widths = [54, 12, 12, 8];
  console.log(
    [
      'measure'.padEnd(widths[0]),
      'app'.padStart(widths[1]),
      'against'.padStart(widths[2]),
      'ratio'.padStart(widths[3]),
      '  goal',
    ].join('  '),
  );
  for (const [label, value, against, ratio, goal] of rows) {
    // Only a goal written as "≤ 2×" is checked: slice(2, -1) leaves "2", and a ratio of 2.30 adds
    // OVER. An empty goal does not match, nor does the bid's, which ends in a bracket.
    const verdict =
      goal.startsWith('≤') && goal.endsWith('×') ? (ratio <= Number(goal.slice(2, -1)) ? '' : '  OVER') : '';
    console.log(
      [
        label.padEnd(widths[0]),
        value.padStart(widths[1]),
        against.padStart(widths[2]),
        `${ratio.toFixed(2)}×`.padStart(widths[3]),
        `  ${goal}${verdict}`,
      ].join('  '),
    );
  }
  console.log(
    `\nsearch: "${large.query}" (${big}) and "${demo.query}" (${small}) typed and deleted three times, the median keystroke`,
  );
  // Frames drawn per second of scrolling, rounded: 290 frames in 5 s give 58. The percentage below
  // uses this rounded number, so 58 of 60 prints as 97%.
  const fps = (which: 'large' | 'demo') => (of('frames', which) / (SCROLL_MS / 1000)).toFixed(0);
  console.log(
    `scroll: ${fps('large')} fps with ${big} tasks, ${fps('demo')} fps with ${small}, against 60 fps: ` +
      `${((Number(fps('large')) / 60) * 100).toFixed(0)}% and ${((Number(fps('demo')) / 60) * 100).toFixed(0)}% of the frames`,
  );
}

// By the time this runs, main's finally block has already cleaned up. Setting exitCode instead of
// calling exit() lets pending output finish.
main().catch((error: unknown) => {
  console.error(`bench:web: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exitCode = 1;
});
