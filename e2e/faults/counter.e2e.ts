import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { demo, waitForPath } from '../harness';
import { fieldValues, keeps, openFaultyApp, serverCount, STEP_TIMEOUT, untilItTakes } from './faultHarness';

const heldBy = (mobile: string) =>
  serverCount(
    `SELECT COUNT(*) FROM influencer_coupons h JOIN users u ON u.id = h.user_id
     WHERE u.mobile_number = ? AND h.redeem_at IS NULL`,
    mobile,
  );

const redeemLinks = (page: Page) => page.getByRole('link', { name: /^Redeem/ });

/** Answers the next request to `path` with the given status and body, before it reaches the server. */
async function answerOnce(page: Page, path: RegExp, status: number, body: object): Promise<void> {
  await page.route(
    (url) => path.test(url.pathname),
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

/** Opens the sheet, chooses the store's first coupon and a count, and hands it out. */
async function handOut(page: Page, count: string): Promise<void> {
  const coupons = page.getByRole('combobox', { name: 'Select Coupon' });
  if (await page.getByRole('heading', { name: 'Add Coupon' }).count()) await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Add Coupon' }).first().click();
  await coupons.locator('option').nth(1).waitFor({ state: 'attached', timeout: STEP_TIMEOUT });
  const firstCoupon = await coupons.locator('option').nth(1).getAttribute('value');
  assert.ok(firstCoupon);
  await coupons.selectOption(firstCoupon);
  await page.getByLabel('Count').fill(count);
  // A double tap on the sheet's button hands out one lot, never two.
  await page.getByRole('button', { name: 'Add Coupon' }).last().dblclick();
}

async function shownHoldings(page: Page, count: number, timeout: number): Promise<void> {
  await page.waitForFunction(
    (expected) => document.querySelectorAll('[role="link"][aria-label^="Redeem"]').length === expected,
    count,
    { timeout },
  );
}

test('under faults the counter signs in, hands out two coupons once, redeems one and hears every refusal', async () => {
  const app = await openFaultyApp();
  const page = app.page;
  try {
    await waitForPath(page, '/login', STEP_TIMEOUT);
    await page.getByRole('button', { name: 'Login as Shop Counter' }).click();
    await waitForPath(page, '/counter-login');
    await page.getByLabel('Store Code').fill(demo.storeCode);
    await page.getByLabel('Mobile').fill(demo.employee);
    await page.getByLabel('Password').fill(demo.employeePassword);
    const typed = await fieldValues(page, ['Store Code', 'Mobile', 'Password']);
    await untilItTakes('counter sign-in', {
      failFirst: '/v1/employee/signin',
      act: () => page.getByRole('button', { name: 'Login' }).click(),
      done: (timeout) => waitForPath(page, '/employee-home', timeout),
      kept: keeps(page, typed),
    });

    await page.getByLabel('Search', { exact: true }).fill(demo.creator);
    await untilItTakes('creator look-up', {
      act: () => page.getByRole('button', { name: 'Search mobile number' }).click(),
      done: (timeout) => page.getByText('Coupon List').waitFor({ timeout }),
    });
    const held = heldBy(demo.creator);
    // The card lists the coupons held from this store only.
    const before = (await page.getByText('No Coupon Found').count()) > 0 ? 0 : await redeemLinks(page).count();

    // A hand-out the server refuses says why and hands out nothing.
    const cap = 'A creator can hold at most 5 unused coupons of this store; this creator can get 0 more';
    await answerOnce(page, /\/api\/v1\/employee\/coupons\/add_influencer$/, 200, { status: 0, message: cap });
    await untilItTakes('refused hand-out', {
      act: () => handOut(page, '2'),
      done: (timeout) => page.getByText(cap).waitFor({ timeout }),
    });
    assert.equal(heldBy(demo.creator), held, 'nothing handed out');

    // The sheet loads the store's coupons; a hand-out that failed is made again from a new sheet.
    await untilItTakes('hand-out', {
      failFirst: '/v1/employee/coupons/add_influencer',
      act: () => handOut(page, '2'),
      done: (timeout) => shownHoldings(page, before + 2, timeout),
    });
    assert.equal(heldBy(demo.creator), held + 2, 'one pair handed out');

    const redeemFirst = async () => {
      await redeemLinks(page).first().click();
      await page.getByText('You want to redeem this coupon.').waitFor();
      await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    };
    // A redemption the server refuses says why; the coupons are looked up again, and this one is still held.
    await answerOnce(page, /\/api\/v1\/employee\/coupons\/influencers\/\d+\/redeem$/, 200, {
      status: 0,
      message: 'This coupon has expired',
    });
    await untilItTakes('refused redemption', {
      act: redeemFirst,
      done: (timeout) => page.getByText('This coupon has expired').waitFor({ timeout }),
    });
    assert.equal(heldBy(demo.creator), held + 2, 'nothing redeemed');

    await untilItTakes('redeem', {
      act: redeemFirst,
      done: (timeout) => shownHoldings(page, before + 1, timeout),
    });
    assert.equal(heldBy(demo.creator), held + 1, 'one redeemed');

    // A look-up whose token the server refuses (the brand removed the employee) ends at the counter sign-in.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByLabel('Search', { exact: true }).fill(demo.creator);
    await answerOnce(page, /\/api\/v1\/employee\/coupons\/influencers$/, 401, {
      status: 0,
      message: 'Unauthenticated.',
    });
    await page.getByRole('button', { name: 'Search mobile number' }).click();
    await waitForPath(page, '/counter-login', STEP_TIMEOUT);
    await page.getByText('Your session has ended. Please sign in again.').waitFor({ timeout: STEP_TIMEOUT });
    await app.assertHealthy();
  } finally {
    await app.close();
  }
});
