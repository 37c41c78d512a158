// What the fault journeys share: every answer is late, some are 500s or broken JSON. A journey
// repeats a step until it takes, checks that a failed save kept what was typed, and ends with the
// server's own data, so a retry or a double tap that wrote twice is caught.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { demo, openApp, type AppSession } from '../harness';

// One late answer is 1.5 s; a step that calls the server a few times in a row takes several.
export const STEP_TIMEOUT = 15_000;
// A spinner still turning after this long is one that never stops.
const LONGEST_SPINNER_MS = 45_000;
const MAX_ATTEMPTS = 12;

/** Rows of the fault run's server, read straight from its database file. */
function serverRows<T>(sql: string, ...params: unknown[]): T[] {
  const dataDir = process.env.E2E_DATA_DIR;
  assert.ok(dataDir, 'E2E_DATA_DIR names the server data folder');
  const db = new Database(join(dataDir, 'tavuni.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

export function serverCount(sql: string, ...params: unknown[]): number {
  return Object.values(serverRows<Record<string, number>>(sql, ...params)[0] ?? {})[0] ?? 0;
}

// Runs in the page: the longest time any spinner stayed on screen without a break.
function watchSpinners() {
  const w = window as unknown as { __spinnerSince?: number; __longestSpinner?: number };
  w.__longestSpinner = 0;
  setInterval(() => {
    const spinning = Array.from(document.querySelectorAll('[role="progressbar"]')).some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    const now = Date.now();
    if (!spinning) w.__spinnerSince = undefined;
    else {
      w.__spinnerSince ??= now;
      w.__longestSpinner = Math.max(w.__longestSpinner ?? 0, now - w.__spinnerSince);
    }
  }, 250);
}

export interface FaultySession extends AppSession {
  /** Fails on an uncaught error, the start-up error screen left up, or a spinner that never stopped. */
  assertHealthy(): Promise<void>;
}

export async function openFaultyApp(options: { storage?: Record<string, string> } = {}): Promise<FaultySession> {
  const app = await openApp(options);
  currentPage = app.page;
  await app.page.addInitScript(watchSpinners);
  await app.page.evaluate(watchSpinners);
  const started = await passStartup(app.page);
  if (started > 1) console.log(`faults: start-up needed ${started} tries`);
  return {
    ...app,
    async assertHealthy() {
      const uncaught = app.consoleLines.filter((line) => line.startsWith('pageerror:'));
      assert.deepEqual(uncaught, [], 'no uncaught error in the page');
      const longest = await app.page.evaluate(
        () => (window as unknown as { __longestSpinner?: number }).__longestSpinner ?? 0,
      );
      assert.ok(longest < LONGEST_SPINNER_MS, `a spinner turned for ${Math.round(longest / 1000)} s`);
      assert.equal(await app.page.getByText('The app could not start').count(), 0, 'no start-up error left up');
    },
  };
}

/** A failed start-up step shows its retry; pressing it is what a user does. */
async function passStartup(page: Page): Promise<number> {
  for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt += 1) {
    const retry = page.getByRole('button', { name: 'Retry' });
    const outcome = await Promise.race([
      page.waitForURL((url) => url.pathname !== '/', { timeout: STEP_TIMEOUT }).then(() => 'started' as const),
      retry.waitFor({ timeout: STEP_TIMEOUT }).then(() => 'retry' as const),
    ]).catch(() => 'stuck' as const);
    if (outcome === 'started') return attempt;
    if (outcome === 'stuck') break;
    await retry.click();
  }
  throw new Error('the app never got past its start-up');
}

/** Resolves true once `done` happens within the timeout, false when it does not. */
async function within(done: (timeout: number) => Promise<unknown>, timeout = STEP_TIMEOUT): Promise<boolean> {
  return done(timeout).then(
    () => true,
    () => false,
  );
}

export interface Step {
  /** What the user does: a tap, a pull, a screen opened again. */
  act(): Promise<void>;
  /** What shows the step took: waits up to the timeout it is given. */
  done(timeout: number): Promise<unknown>;
  /** After a try that did not take: what must still be on screen (the typed values of a form). */
  kept?(): Promise<void>;
  /**
   * A save's API path (as "/v1/stores"): its first request is answered 500 before it reaches the
   * server, so every save meets at least one failure, whatever the random faults do.
   */
  failFirst?: string;
}

/** Repeats a step until it takes, as a user would, and returns how many tries it needed. */
export async function untilItTakes(name: string, step: Step): Promise<number> {
  const page = step.failFirst ? await failFirstRequest(step.failFirst) : null;
  for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt += 1) {
    await step.act();
    if (await within(step.done)) {
      assert.ok(!page || attempt > 1, `"${name}" took at once although its first request failed`);
      console.log(`faults: "${name}" took ${attempt} ${attempt === 1 ? 'try' : 'tries'}`);
      return attempt;
    }
    await step.kept?.();
  }
  throw new Error(`"${name}" never took in ${MAX_ATTEMPTS} tries`);
}

let currentPage: Page | null = null;

async function failFirstRequest(path: string): Promise<Page> {
  assert.ok(currentPage, 'a fault journey opens its app with openFaultyApp');
  const page = currentPage;
  const pattern = (url: URL) => url.pathname === `/api${path}`;
  let failed = false;
  await page.route(pattern, async (route) => {
    if (failed || route.request().method() !== 'POST') return route.fallback();
    failed = true;
    await route.fulfill({
      status: 500,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ status: 0, message: 'Injected server error' }),
    });
  });
  return page;
}

/** The values of labelled fields, to compare before a save and after a failed one. */
export async function fieldValues(page: Page, labels: string[]): Promise<Record<string, string>> {
  const values: Record<string, string> = {};
  for (const label of labels) values[label] = await page.getByLabel(label, { exact: true }).inputValue();
  return values;
}

/** A `kept` check: the fields still hold what they held before the save was pressed. */
export function keeps(page: Page, typed: Record<string, string>): () => Promise<void> {
  return async () =>
    assert.deepEqual(await fieldValues(page, Object.keys(typed)), typed, 'a failed save kept the form');
}

/** Consent, number and the local code, then "Submit OTP" until the server's sign-in answers. */
export async function signInThroughFaults(page: Page, mobile: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/login', { timeout: STEP_TIMEOUT });
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Sign in with Phone' }).click();
  await page.waitForURL((url) => url.pathname === '/login-phone');
  await page.getByLabel('Mobile number').fill(mobile);
  await page.getByRole('button', { name: 'Generate OTP' }).click();
  await page.getByRole('button', { name: 'Submit OTP' }).waitFor({ timeout: STEP_TIMEOUT });
  await page.getByLabel('One-time code').focus();
  await page.keyboard.type(demo.testCode);
  await untilItTakes('sign-in', {
    act: () => page.getByRole('button', { name: 'Submit OTP' }).click(),
    done: (timeout) => page.waitForURL((url) => url.pathname !== '/login-phone', { timeout }),
    kept: async () => assert.equal(await page.getByLabel('Mobile number').inputValue(), mobile),
  });
}

/** The welcome a fresh creator session shows once over the home. */
export async function closeWelcome(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Welcome to tavuni' }).waitFor({ timeout: STEP_TIMEOUT });
  await page.getByRole('button', { name: 'Close' }).last().click();
  await page.getByRole('heading', { name: 'Welcome to tavuni' }).waitFor({ state: 'detached' });
}
