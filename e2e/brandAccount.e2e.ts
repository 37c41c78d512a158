import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  assertNoSecretsLogged,
  demo,
  openApp,
  sessionKey,
  signInWithPhone,
  waitForPath,
  editFirstName,
  storedToken,
  checkAccessibility,
} from './harness';

async function signInAsBrand(page: Page): Promise<string> {
  await signInWithPhone(page, demo.brand);
  await waitForPath(page, '/company-home');
  await page.getByRole('heading', { name: 'Campaign' }).first().waitFor();
  const token = await storedToken(page);
  assert.ok(token.length > 0, 'the session holds a token');
  return token;
}

test('the demo brand opens an invoice from the Invoice section and reads its subscriptions', async () => {
  const app = await openApp();
  const page = app.page;
  try {
    const token = await signInAsBrand(page);

    await page.getByRole('button', { name: 'Invoice', exact: true }).click();
    await page.getByRole('heading', { name: 'Invoice' }).first().waitFor();
    const open = page.getByRole('button', { name: /^Open invoice / }).first();
    await open.waitFor({ timeout: 15_000 });
    await checkAccessibility(page, 'brand home: Invoice');
    const orderNumber = ((await open.getAttribute('aria-label')) ?? '').replace('Open invoice ', '');
    assert.ok(orderNumber.length > 0, 'the invoice has an order number');
    await open.click();

    await waitForPath(page, '/web-page');
    const frame = page.locator('iframe[title="Web page"]');
    await frame.waitFor();
    const document = page.frameLocator('iframe[title="Web page"]');
    await document.getByRole('heading', { name: `Invoice ${orderNumber}` }).waitFor({ timeout: 15_000 });
    await document.getByText('Invoice amount').waitFor();
    // The document is shown without scripts and without the app's origin.
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    assert.ok(!sandbox.split(' ').includes('allow-same-origin'), `sandbox: ${sandbox}`);
    assert.match((await frame.getAttribute('srcdoc')) ?? '', /Content-Security-Policy" content="script-src 'none'/);
    assert.equal(await document.locator('script').count(), 0);

    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/company-home');
    await page.getByRole('heading', { name: 'Invoice' }).first().waitFor();

    await page.getByRole('button', { name: 'Settings' }).click();
    await waitForPath(page, '/company-settings');
    await page.getByRole('button', { name: 'My Subscriptions' }).click();
    await waitForPath(page, '/subscriptions');
    await page.getByRole('heading', { name: 'My Subscriptions' }).waitFor();
    await page.getByText('Ref:- sub_demo_0002').waitFor({ timeout: 15_000 });
    await page.getByText('Plan Start:- 01 Jan, 2025').waitFor();
    await page.getByText('2 Campaigns').waitFor();
    assert.ok((await page.getByText('Basic', { exact: true }).count()) >= 3, 'one card per period');

    assertNoSecretsLogged(app.consoleLines, [token, demo.testCode]);
  } finally {
    await app.close();
  }
});

test('the demo brand edits its profile from the settings, comes back to them and signs out', async () => {
  const app = await openApp();
  const page = app.page;
  try {
    const token = await signInAsBrand(page);

    await page.getByRole('button', { name: 'Settings' }).click();
    await waitForPath(page, '/company-settings');
    await page.getByRole('heading', { name: 'Options' }).waitFor();
    await page.getByRole('button', { name: 'Profile Details' }).click();
    await waitForPath(page, '/profile-edit');
    const newName = await editFirstName(page, 'Priyal');
    await page.getByRole('button', { name: 'Update' }).click();

    // The editor closes itself: the settings stay, the home is not reached.
    await waitForPath(page, '/company-settings');
    await page.getByRole('heading', { name: 'Options' }).waitFor();
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/company-settings');
    const stored = await page.evaluate((key) => window.localStorage.getItem(key), sessionKey('userData'));
    assert.equal((JSON.parse(stored ?? '{}') as { first_name?: string }).first_name, newName);

    await page.getByRole('button', { name: 'Log Out' }).click();
    await waitForPath(page, '/login');
    await page.getByRole('button', { name: 'Sign in with Phone' }).waitFor();
    assert.equal(await storedToken(page), '');

    assertNoSecretsLogged(app.consoleLines, [token, demo.testCode]);
  } finally {
    await app.close();
  }
});
