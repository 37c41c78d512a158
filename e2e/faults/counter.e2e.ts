import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { demo, waitForPath } from '../harness';
import { fieldValues, keeps, openFaultyApp, serverCount, STEP_TIMEOUT, untilItTakes } from './faultHarness';

const heldBy = (mobile: string) =>
  serverCount(
    `SELECT COUNT(*) FROM influencer_coupons h JOIN users u ON u.id = h.user_id
     WHERE u.mobile_number = ? AND h.redeem_at IS NULL`,
    mobile,
  );

const redeemLinks = (page: Page) => page.getByRole('link', { name: /^Redeem/ });

async function shownHoldings(page: Page, count: number, timeout: number): Promise<void> {
  await page.waitForFunction(
    (expected) => document.querySelectorAll('[role="link"][aria-label^="Redeem"]').length === expected,
    count,
    { timeout },
  );
}

test('under faults the counter signs in, hands out two coupons once and redeems one', async () => {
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

    // The sheet loads the store's coupons; a hand-out that failed is made again from a new sheet.
    const coupons = page.getByRole('combobox', { name: 'Select Coupon' });
    await untilItTakes('hand-out', {
      failFirst: '/v1/employee/coupons/add_influencer',
      act: async () => {
        if (await page.getByRole('heading', { name: 'Add Coupon' }).count()) await page.keyboard.press('Escape');
        await page.getByRole('button', { name: 'Add Coupon' }).first().click();
        await coupons.locator('option').nth(1).waitFor({ state: 'attached', timeout: STEP_TIMEOUT });
        const firstCoupon = await coupons.locator('option').nth(1).getAttribute('value');
        assert.ok(firstCoupon);
        await coupons.selectOption(firstCoupon);
        await page.getByLabel('Count').fill('2');
        // A double tap on the sheet's button hands out one pair, never two.
        await page.getByRole('button', { name: 'Add Coupon' }).last().dblclick();
      },
      done: (timeout) => shownHoldings(page, before + 2, timeout),
    });
    assert.equal(heldBy(demo.creator), held + 2, 'one pair handed out');

    await untilItTakes('redeem', {
      act: async () => {
        await redeemLinks(page).first().click();
        await page.getByText('You want to redeem this coupon.').waitFor();
        await page.getByRole('button', { name: 'Redeem', exact: true }).click();
      },
      done: (timeout) => shownHoldings(page, before + 1, timeout),
    });
    assert.equal(heldBy(demo.creator), held + 1, 'one redeemed');
    await app.assertHealthy();
  } finally {
    await app.close();
  }
});
