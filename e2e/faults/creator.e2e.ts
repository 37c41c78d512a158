import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { demo, waitForPath } from '../harness';
import {
  closeWelcome,
  keeps,
  openFaultyApp,
  serverCount,
  signInThroughFaults,
  STEP_TIMEOUT,
  untilItTakes,
} from './faultHarness';

// The demo creator's "- Launch" wave holds one task open for a bid (see server/DEMO.md).
const LAUNCH = 'Greeting Diwali Wishes - Launch';
// The Movie campaign's "Wave 2" holds a rejected bid of the creator, open for another (only read here).
const REJECTED_BID = 'Movie Premiere Night - Wave 2';

async function placeholderValues(page: Page, placeholders: string[]): Promise<string[]> {
  return Promise.all(placeholders.map((text) => page.getByPlaceholder(text).inputValue()));
}

const apiPath = (path: string) => (url: URL) => url.pathname === `/api${path}`;

/**
 * Lets the first write of `path` that the server takes through, then cuts its answer off, as a
 * dropped connection would: the server has written, the app heard nothing. Returns whether that
 * happened yet.
 */
async function loseAnswerAfterWrite(page: Page, path: string, wrote: () => boolean): Promise<() => boolean> {
  let lost = false;
  await page.route(apiPath(path), async (route: Route) => {
    if (lost || route.request().method() !== 'POST') return route.fallback();
    const response = await route.fetch();
    const body = await response.text();
    let taken = false;
    try {
      taken = response.status() === 200 && (JSON.parse(body) as { status?: unknown }).status === 1;
    } catch {
      // A broken body from the random faults: handed on as it came.
    }
    if (!taken) return route.fulfill({ response, body });
    lost = true;
    assert.ok(wrote(), 'the server wrote before its answer was lost');
    await route.abort('connectionreset');
  });
  return () => lost;
}

/** Answers `path` once with the given status and body, before it reaches the server. */
async function answerOnce(page: Page, path: string, status: number, body: object): Promise<void> {
  await page.route(
    apiPath(path),
    (route: Route) =>
      route.fulfill({
        status,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify(body),
      }),
    { times: 1 },
  );
}

test('under faults the creator bids once, requests one payout whose answer is lost, saves the profile, and a refused bid signs out', async () => {
  const app = await openFaultyApp();
  const page = app.page;
  // Typed with a grouping comma, sent as the plain number.
  const bid = String(1800 + (Date.now() % 100));
  const typedBid = `${bid.slice(0, 1)},${bid.slice(1)}`;
  const sentBids: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/task/submit_bid') {
      sentBids.push((request.postDataJSON() as { bid_amount?: unknown }).bid_amount);
    }
  });
  const upi = `fault.${Date.now() % 1_000_000}@okaxis`;
  try {
    await signInThroughFaults(page, demo.creator);
    await waitForPath(page, '/home', STEP_TIMEOUT);
    await closeWelcome(page);

    // One bid, however often "Bid" is pressed while it is on its way.
    await untilItTakes('task list', {
      act: async () => {
        await page.getByRole('button', { name: 'My Order' }).click();
        await page.getByPlaceholder('Search').fill(LAUNCH);
      },
      done: (timeout) => page.getByLabel('Bid amount').waitFor({ timeout }),
    });
    await page.getByLabel('Bid amount').fill(typedBid);
    await untilItTakes('bid', {
      failFirst: '/v1/task/submit_bid',
      act: () => page.getByRole('button', { name: 'Bid', exact: true }).dblclick(),
      done: (timeout) => page.getByText(`Bid Amount:- Rs.${bid}`).waitFor({ timeout }),
      kept: keeps(page, { 'Bid amount': typedBid }),
    });
    assert.equal(serverCount('SELECT COUNT(*) FROM order_item_users WHERE bid_amount = ?', Number(bid)), 1, 'one bid');
    assert.ok(sentBids.length > 0 && sentBids.every((sent) => sent === bid), `"${typedBid}" went out as ${bid}`);

    // One payout request.
    await page.getByRole('button', { name: 'My coins' }).click();
    await waitForPath(page, '/coins');
    await page.getByPlaceholder('Enter Amount').fill('500');
    await page.getByPlaceholder('Enter UPI').fill(upi);
    // The answer of the payout the server took is lost; pressing again sends the same unchanged form
    // with the same key, and the server answers it again without a second payout.
    const payouts = () => serverCount('SELECT COUNT(*) FROM payment_requests WHERE account_detail = ?', upi);
    const answerLost = await loseAnswerAfterWrite(page, '/v1/payment_request', () => payouts() === 1);
    await untilItTakes('payout', {
      act: () => page.getByRole('button', { name: 'Send Redeem Request' }).dblclick(),
      done: (timeout) => page.getByText(`Account :- ${upi}`).waitFor({ timeout }),
      kept: async () =>
        assert.deepEqual(
          await placeholderValues(page, ['Enter Amount', 'Enter UPI']),
          ['500', upi],
          'a failed payout kept the form',
        ),
    });
    assert.ok(answerLost(), "the payout's first taken answer was lost");
    assert.equal(payouts(), 1, 'one payout');

    // The profile: a new first name.
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/home');
    await page
      .getByRole('button', { name: /^Profile/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await waitForPath(page, '/profile-edit');
    const firstName = `Fault${Date.now() % 1000}`;
    await untilItTakes('profile lists', {
      act: async () => undefined,
      done: (timeout) => page.getByLabel('First name', { exact: true }).waitFor({ timeout }),
    });
    await page.getByLabel('First name', { exact: true }).fill(firstName);
    const typed = {
      'First name': firstName,
      'Last name': await page.getByLabel('Last name', { exact: true }).inputValue(),
    };
    await untilItTakes('profile save', {
      failFirst: '/v1/profile',
      act: () => page.getByRole('button', { name: 'Update' }).dblclick(),
      done: (timeout) => page.waitForURL((url) => url.pathname === '/home', { timeout }),
      kept: keeps(page, typed),
    });
    assert.equal(serverCount('SELECT COUNT(*) FROM users WHERE first_name = ?', firstName), 1, 'the profile saved');

    // A bid whose token the server refuses ends the session, told, at the sign-in.
    await untilItTakes('task list again', {
      act: async () => {
        await page.getByRole('button', { name: 'My Order' }).click();
        await page.getByPlaceholder('Search').fill(REJECTED_BID);
      },
      done: (timeout) => page.getByLabel('Bid amount').waitFor({ timeout }),
    });
    await answerOnce(page, '/v1/task/submit_bid', 401, { status: 0, message: 'Unauthenticated.' });
    await page.getByLabel('Bid amount').fill('900');
    await page.getByRole('button', { name: 'Bid', exact: true }).click();
    await waitForPath(page, '/login', STEP_TIMEOUT);
    await page.getByText('Your session has ended. Please sign in again.').waitFor({ timeout: STEP_TIMEOUT });
    await app.assertHealthy();
  } finally {
    await app.close();
  }
});
