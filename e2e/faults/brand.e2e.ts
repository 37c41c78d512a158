import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { demo, waitForPath } from '../harness';
import {
  fieldValues,
  keeps,
  openFaultyApp,
  serverCount,
  signInThroughFaults,
  STEP_TIMEOUT,
  untilItTakes,
} from './faultHarness';

const LOGO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const unique = () => String(Date.now()).slice(-6);

/** Taps through to a screen whose content is loaded from the server, reopening it while a load fails. */
async function openLoaded(
  page: Page,
  name: string,
  open: () => Promise<void>,
  loaded: (timeout: number) => Promise<unknown>,
) {
  await untilItTakes(name, { act: open, done: loaded });
}

/** A store's coupons or employees from its menu on "My Stores", opened again while their load fails. */
async function openStoreEntry(
  page: Page,
  storeName: string,
  entry: 'Coupon' | 'Employee',
  loaded: (timeout: number) => Promise<unknown>,
) {
  await openLoaded(
    page,
    `store ${entry.toLowerCase()}s`,
    async () => {
      if (new URL(page.url()).pathname !== '/stores') await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: `Options for ${storeName}`, exact: true }).click();
      await page.getByRole('menuitem', { name: entry }).click();
    },
    loaded,
  );
}

/** Answers the first `count` reads of an API path with a 500, before they reach the server. */
async function failReads(page: Page, path: string, count: number): Promise<{ done(): Promise<void> }> {
  const pattern = (url: URL) => url.pathname === `/api${path}`;
  let failed = 0;
  await page.route(pattern, async (route) => {
    if (failed >= count || route.request().method() !== 'GET') return route.fallback();
    failed += 1;
    await route.fulfill({
      status: 500,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ status: 0, message: 'Injected server error' }),
    });
  });
  return { done: () => page.unroute(pattern) };
}

async function pickDay(page: Page, day: Date): Promise<void> {
  const label = `${day.getDate()} ${day.toLocaleString('en-US', { month: 'long' })} ${day.getFullYear()}`;
  const button = page.getByRole('button', { name: label, exact: true });
  for (let month = 0; month < 2 && (await button.count()) === 0; month += 1) {
    await page.getByRole('button', { name: 'Next month' }).click();
  }
  await button.click();
  await page.getByRole('button', { name: 'OK' }).click();
}

test('under faults the brand creates one campaign, one store, one coupon and one employee', async () => {
  const app = await openFaultyApp();
  const page = app.page;
  const campaign = `Faulty Monsoon ${unique()}`;
  const storeName = `Faulty Store ${unique()}`;
  const couponCode = `FLT${unique()}`;
  const employeeMobile = `97${String(Date.now()).slice(-8)}`;
  try {
    // The home's first campaign list is answered 500 (with the two repeats of a read): the tabs offer
    // "Retry", never the empty account's welcome, and a retry brings the campaigns.
    const failingList = await failReads(page, '/v1/my_campaigns', 3);
    await signInThroughFaults(page, demo.brand);
    await waitForPath(page, '/company-home', STEP_TIMEOUT);
    await page.getByRole('button', { name: 'Retry' }).waitFor({ timeout: STEP_TIMEOUT });
    assert.equal(await page.getByText('Create your first campaign and enjoy.').count(), 0, 'no welcome');
    await failingList.done();
    await untilItTakes('campaign list retry', {
      act: async () => {
        const retry = page.getByRole('button', { name: 'Retry' });
        if ((await retry.count()) > 0) await retry.click();
      },
      done: (timeout) =>
        page
          .getByRole('button', { name: /^Open campaign / })
          .first()
          .waitFor({ timeout }),
    });

    // A campaign: the form, the creators page, two creators ticked, one save however many taps.
    await page.getByRole('button', { name: 'Create campaign' }).click();
    await waitForPath(page, '/create-campaign');
    await page.getByRole('combobox', { name: 'Campaign Type' }).selectOption('Paid');
    await page.getByLabel('Campaign Name').fill(campaign);
    await page.getByLabel('Requirement Details').fill('One reel about the monsoon range.');
    await page.getByRole('checkbox', { name: 'Set Budget' }).click();
    await page.getByLabel('Amount for Reels (instagram)').fill('1500');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).waitFor();
    const creators = page.getByRole('checkbox');
    await untilItTakes('creator search', {
      act: async () => {
        if ((await creators.count()) >= 2) return;
        await page.getByRole('button', { name: 'Filter creators' }).click();
        await page.getByRole('button', { name: 'Search', exact: true }).click();
      },
      done: (timeout) => creators.nth(1).waitFor({ timeout }),
    });
    for (const row of [creators.nth(0), creators.nth(1)]) await row.click();
    await untilItTakes('campaign save', {
      failFirst: '/v1/campaigns/create',
      act: () => page.getByRole('button', { name: 'Save', exact: true }).dblclick(),
      done: (timeout) => page.waitForURL((url) => url.pathname === '/company-home', { timeout }),
      kept: async () => {
        const ticked = await creators.evaluateAll(
          (rows) => rows.filter((r) => r.getAttribute('aria-checked') === 'true').length,
        );
        assert.equal(ticked, 2, 'a failed save keeps the ticked creators');
      },
    });
    assert.equal(serverCount('SELECT COUNT(*) FROM orders WHERE name = ?', campaign), 1, 'one campaign');
    await openLoaded(
      page,
      'campaign list',
      () => page.getByRole('button', { name: 'Campaign', exact: true }).click(),
      (timeout) => page.getByRole('button', { name: `Open campaign ${campaign}` }).waitFor({ timeout }),
    );

    // A store with its logo.
    await openLoaded(
      page,
      'my stores',
      async () => {
        if (new URL(page.url()).pathname === '/stores') await page.getByRole('button', { name: 'Back' }).click();
        if (new URL(page.url()).pathname !== '/company-settings')
          await page.getByRole('button', { name: 'Settings' }).click();
        await page.getByRole('button', { name: 'My Store' }).click();
      },
      (timeout) => page.getByText('Urban Threads Bandra').first().waitFor({ timeout }),
    );
    await page.getByRole('button', { name: 'Add store' }).click();
    await waitForPath(page, '/store-form');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Select Logo' }).click();
    await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: LOGO });
    await page.getByLabel('Name', { exact: true }).fill(storeName);
    await untilItTakes('city list', {
      act: async () => {
        if ((await page.getByPlaceholder('Search city').count()) === 0) {
          await page.getByRole('button', { name: 'City' }).click();
        }
        await page.getByPlaceholder('Search city').fill('pun');
      },
      done: (timeout) => page.getByRole('button', { name: 'Pune', exact: true }).waitFor({ timeout }),
    });
    await page.getByRole('button', { name: 'Pune', exact: true }).click();
    await page.getByLabel('Address', { exact: true }).fill('7 FC Road');
    const store = await fieldValues(page, ['Name', 'Address']);
    await untilItTakes('store save', {
      failFirst: '/v1/stores',
      act: () => page.getByRole('button', { name: 'Save' }).dblclick(),
      done: (timeout) => page.getByText(storeName, { exact: true }).waitFor({ timeout }),
      kept: async () => {
        await keeps(page, store)();
        await page.getByRole('img', { name: 'Picked logo' }).waitFor({ timeout: 1000 });
      },
    });
    assert.equal(serverCount('SELECT COUNT(*) FROM company_stores WHERE name = ?', storeName), 1, 'one store');

    // A week-long coupon.
    await openStoreEntry(page, storeName, 'Coupon', (timeout) =>
      page.getByText('No Coupon Found').waitFor({ timeout }),
    );
    await page.getByRole('button', { name: 'Add coupon' }).click();
    await page.getByLabel('Coupon Code').fill(couponCode);
    await page.getByLabel('Term & Condition').fill('One per bill');
    const today = new Date();
    await page.getByRole('button', { name: 'Form Date' }).click();
    await pickDay(page, today);
    await page.getByRole('button', { name: 'To Date' }).click();
    await pickDay(page, new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7));
    const coupon = await fieldValues(page, ['Coupon Code', 'Term & Condition']);
    await untilItTakes('coupon save', {
      failFirst: '/v1/coupons',
      act: () => page.getByRole('button', { name: 'Save' }).dblclick(),
      done: (timeout) => page.getByText(couponCode, { exact: true }).waitFor({ timeout }),
      kept: keeps(page, coupon),
    });
    assert.equal(serverCount('SELECT COUNT(*) FROM coupons WHERE coupon_code = ?', couponCode), 1, 'one coupon');

    // A counter employee.
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/stores');
    await openStoreEntry(page, storeName, 'Employee', (timeout) =>
      page.getByRole('img', { name: 'No data' }).waitFor({ timeout }),
    );
    await page.getByRole('button', { name: 'Add employee' }).click();
    await page.getByLabel('Mobile Number').fill(employeeMobile);
    await page.getByLabel('Password').fill(`Counter-${unique()}-pw`);
    const employee = await fieldValues(page, ['Mobile Number', 'Password']);
    await untilItTakes('employee save', {
      failFirst: '/v1/employees',
      act: () => page.getByRole('button', { name: 'Save' }).dblclick(),
      done: (timeout) => page.getByText(employeeMobile, { exact: true }).waitFor({ timeout }),
      kept: keeps(page, employee),
    });
    assert.equal(
      serverCount('SELECT COUNT(*) FROM company_employees WHERE mobile_number = ?', employeeMobile),
      1,
      'one employee',
    );
    await app.assertHealthy();
  } finally {
    await app.close();
  }
});
