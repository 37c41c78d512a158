import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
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

async function placeholderValues(page: Page, placeholders: string[]): Promise<string[]> {
  return Promise.all(placeholders.map((text) => page.getByPlaceholder(text).inputValue()));
}

test('under faults the creator bids once, requests one payout and saves the profile', async () => {
  const app = await openFaultyApp();
  const page = app.page;
  const bid = String(800 + (Date.now() % 100));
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
    await page.getByLabel('Bid amount').fill(bid);
    await untilItTakes('bid', {
      failFirst: '/v1/task/submit_bid',
      act: () => page.getByRole('button', { name: 'Bid', exact: true }).dblclick(),
      done: (timeout) => page.getByText(`Bid Amount:- Rs.${bid}`).waitFor({ timeout }),
      kept: keeps(page, { 'Bid amount': bid }),
    });
    assert.equal(serverCount('SELECT COUNT(*) FROM order_item_users WHERE bid_amount = ?', Number(bid)), 1, 'one bid');

    // One payout request.
    await page.getByRole('button', { name: 'My coins' }).click();
    await waitForPath(page, '/coins');
    await page.getByPlaceholder('Enter Amount').fill('500');
    await page.getByPlaceholder('Enter UPI').fill(upi);
    await untilItTakes('payout', {
      failFirst: '/v1/payment_request',
      act: () => page.getByRole('button', { name: 'Send Redeem Request' }).dblclick(),
      done: (timeout) => page.getByText(`Account :- ${upi}`).waitFor({ timeout }),
      kept: async () =>
        assert.deepEqual(
          await placeholderValues(page, ['Enter Amount', 'Enter UPI']),
          ['500', upi],
          'a failed payout kept the form',
        ),
    });
    assert.equal(serverCount('SELECT COUNT(*) FROM payment_requests WHERE account_detail = ?', upi), 1, 'one payout');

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
    await app.assertHealthy();
  } finally {
    await app.close();
  }
});
