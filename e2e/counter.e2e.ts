import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  assertNoSecretsLogged,
  demo,
  openApp,
  sessionKey,
  waitForPath,
  storedToken,
  checkAccessibility,
} from './harness';

const redeemLinks = (page: Page) => page.getByRole('link', { name: /^Redeem/ });

/** Waits until the creator's card lists exactly `count` held coupons. */
async function waitForHoldings(page: Page, count: number): Promise<void> {
  if (count === 0) {
    await page.getByText('No Coupon Found').waitFor({ timeout: 15_000 });
    return;
  }
  await page.waitForFunction(
    (expected) => document.querySelectorAll('[role="link"][aria-label^="Redeem"]').length === expected,
    count,
    { timeout: 15_000 },
  );
}

test('the demo employee hands a creator two coupons, redeems one and logs out', async () => {
  const app = await openApp();
  const page = app.page;
  try {
    await waitForPath(page, '/login');
    await page.getByRole('button', { name: 'Login as Shop Counter' }).click();
    await waitForPath(page, '/counter-login');
    await page.getByLabel('Store Code').fill(demo.storeCode);
    await page.getByLabel('Mobile').fill(demo.employee);
    await page.getByLabel('Password').fill(demo.employeePassword);
    await page.getByRole('button', { name: 'Login' }).click();

    await waitForPath(page, '/employee-home');
    const token = await storedToken(page);
    assert.ok(token.length > 0, 'the counter session holds a token');
    assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), sessionKey('userData')), null);

    await page.getByLabel('Search', { exact: true }).fill(demo.creator);
    await page.getByRole('button', { name: 'Search mobile number' }).click();
    await page.getByText('Coupon List').waitFor({ timeout: 15_000 });
    await checkAccessibility(page, 'counter: creator found');
    const before = (await page.getByText('No Coupon Found').count()) > 0 ? 0 : await redeemLinks(page).count();

    await page.getByRole('button', { name: 'Add Coupon' }).click();
    const coupons = page.getByRole('combobox', { name: 'Select Coupon' });
    await coupons.waitFor({ timeout: 15_000 });
    await checkAccessibility(page, 'counter: add coupon sheet');
    const firstCoupon = await coupons.locator('option').nth(1).getAttribute('value');
    assert.ok(firstCoupon, 'the store offers a coupon to hand out');
    await coupons.selectOption(firstCoupon);
    await page.getByLabel('Count').fill('2');
    await page.getByRole('button', { name: 'Add Coupon' }).last().click();
    await waitForHoldings(page, before + 2);

    await redeemLinks(page).first().click();
    await page.getByText('You want to redeem this coupon.').waitFor();
    await checkAccessibility(page, 'redeem dialog');
    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    await waitForHoldings(page, before + 1);

    await page.getByRole('button', { name: 'Logout' }).click();
    await waitForPath(page, '/login');
    assert.ok(
      !(await page.evaluate((key) => window.localStorage.getItem(key), sessionKey('_keyToken'))),
      'the token is gone',
    );
    assertNoSecretsLogged(app.consoleLines, [token, demo.employeePassword]);
  } finally {
    await app.close();
  }
});
