import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  apiUrl,
  assertNoSecretsLogged,
  demo,
  openApp,
  waitForPath,
  signInWithPhone,
  storedToken,
  checkAccessibility,
} from './harness';

// Demo data: Urban Threads is listed under Fashion and has its Bandra store in Mumbai, which offers
// the coupon campaign "Bandra Weekend Offer" that the demo creator has not joined yet.
const TAG = 'Fashion';
const CITY = 'Mumbai';
const BRAND = /^Urban Threads/;
const STORE = 'Urban Threads Bandra';
const OFFER = 'Bandra Weekend Offer';

/** The signed-in creator's data as the server holds it, to check what the screens do not show yet. */
async function serverData(token: string, path: string): Promise<Record<string, unknown[]>> {
  const answer = await fetch(`${apiUrl}/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  assert.equal(answer.status, 200, `${path} answers`);
  const body = (await answer.json()) as { data: Record<string, unknown[]> };
  return body.data;
}

const heldCoupons = async (token: string, code: string) =>
  (await serverData(token, '/v1/my_rewards')).my_rewards.filter(
    (reward) => (reward as { coupon_code: string }).coupon_code === code,
  ).length;

test('the demo creator finds a store offer by tag and city, joins it, and holds its coupon', async () => {
  const app = await openApp();
  const page = app.page;
  try {
    await signInWithPhone(page, demo.creator);
    await waitForPath(page, '/home');
    await page.getByRole('heading', { name: 'Discount campaigns' }).first().waitFor();
    const token = await storedToken(page);
    assert.ok(token.length > 0, 'the session holds a token');

    // The first visit of the session welcomes the creator once.
    await page.getByRole('heading', { name: 'Welcome to tavuni' }).waitFor({ timeout: 15_000 });
    // The backdrop closes too; the dialog's own button is drawn above it.
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByRole('heading', { name: 'Welcome to tavuni' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Select location' }).click();
    await page.getByPlaceholder('Search city').fill('mum');
    await checkAccessibility(page, 'location picker sheet');
    await page.getByRole('button', { name: CITY, exact: true }).click();
    await page.getByRole('button', { name: 'Select location' }).getByText(CITY).waitFor();

    await page.getByLabel('Search', { exact: true }).fill('fash');
    await page.getByRole('button', { name: TAG, exact: true }).click();
    await waitForPath(page, '/brands');
    await page.getByRole('heading', { name: 'Company List' }).waitFor();
    await checkAccessibility(page, 'brands of a tag');
    await page.getByRole('button', { name: BRAND }).first().click();

    await waitForPath(page, '/brand-stores');
    await page.getByRole('button', { name: STORE, exact: true }).click();

    await waitForPath(page, '/store-offers');
    const copyCode = page.getByRole('button', { name: /^Copy coupon code / }).first();
    await copyCode.waitFor({ timeout: 15_000 });
    await checkAccessibility(page, 'store offers');
    const code = ((await copyCode.getAttribute('aria-label')) ?? '').replace('Copy coupon code ', '');
    assert.ok(code.length > 0, 'the offer shows its coupon code');
    const held = await heldCoupons(token, code);
    const offersBefore = await page.getByRole('button', { name: `Join ${OFFER}`, exact: true }).count();
    assert.ok(offersBefore > 0, `the store offers "${OFFER}"`);

    await page
      .getByRole('button', { name: `Join ${OFFER}`, exact: true })
      .first()
      .click();
    await page.getByText('Campaign joined successfully').waitFor({ timeout: 15_000 });

    // Joined: the home alone on its "My Order" tab, holding the new task.
    await waitForPath(page, '/home');
    await page.getByRole('heading', { name: 'My Order' }).first().waitFor();
    const tasks = (await serverData(token, '/v1/my_orders')).my_orders as {
      campaign_name: string;
      current_status: string;
    }[];
    assert.ok(
      tasks.some((task) => task.campaign_name === OFFER && task.current_status === '4'),
      'the joined offer is a task of the creator',
    );

    await page.getByLabel('Search', { exact: true }).fill(OFFER);
    await page.getByText(OFFER, { exact: true }).first().waitFor({ timeout: 15_000 });

    await page.getByRole('button', { name: 'My rewards' }).click();
    await waitForPath(page, '/rewards');
    const coupons = page.getByRole('button', { name: `Copy coupon code ${code}`, exact: true });
    await coupons.first().waitFor({ timeout: 15_000 });
    await page.waitForFunction(
      (expected) =>
        document.querySelectorAll(`[aria-label="Copy coupon code ${expected.code}"]`).length === expected.count,
      { code, count: held + 1 },
      { timeout: 15_000 },
    );

    assertNoSecretsLogged(app.consoleLines, [token, demo.testCode]);
  } finally {
    await app.close();
  }
});
