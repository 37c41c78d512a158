import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  assertNoSecretsLogged,
  demo,
  openApp,
  waitForPath,
  signInWithPhone,
  storedToken,
  checkAccessibility,
} from './harness';

async function shownBalance(page: Page): Promise<number> {
  const balance = page.getByLabel('Your coins');
  await balance.waitFor({ timeout: 15_000 });
  return Number(await balance.textContent());
}

async function requestPayout(page: Page, amount: string, upi: string) {
  await page.getByPlaceholder('Enter Amount').fill(amount);
  await page.getByPlaceholder('Enter UPI').fill(upi);
  await page.getByRole('button', { name: 'Send Redeem Request' }).click();
}

test('the demo creator is refused a payout below the minimum, requests a valid one and reads the earnings', async () => {
  const app = await openApp();
  const page = app.page;
  try {
    await signInWithPhone(page, demo.creator);
    await waitForPath(page, '/home');
    const token = await storedToken(page);
    assert.ok(token.length > 0, 'the session holds a token');
    // A fresh session is welcomed once over the home; the dialog would cover the coin screen.
    await page.getByRole('heading', { name: 'Welcome to tavuni' }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByRole('heading', { name: 'Welcome to tavuni' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'My coins' }).click();
    await waitForPath(page, '/coins');
    await page.getByText('YOUR COINS').waitFor({ timeout: 15_000 });
    await checkAccessibility(page, 'coins');
    const before = await shownBalance(page);
    assert.ok(before >= 500, `the demo creator holds enough coins (${before})`);

    const upi = `e2e.${Date.now() % 1_000_000}@okaxis`;
    await requestPayout(page, '100', upi);
    await page.getByText('Minimum 500 coins are required for a withdrawal').waitFor({ timeout: 15_000 });
    assert.equal(await shownBalance(page), before);
    assert.equal(await page.getByText(`Account :- ${upi}`).count(), 0);

    await requestPayout(page, '500', upi);
    await page.getByText('Payment request sent successfully').waitFor({ timeout: 15_000 });
    await page.getByText(`Account :- ${upi}`).waitFor({ timeout: 15_000 });
    assert.equal(await shownBalance(page), before - 500);
    // The server lists the newest request first, still waiting to be paid.
    const newest = page.getByText(/^Account :- /).first();
    assert.equal(await newest.textContent(), `Account :- ${upi}`);
    await page.getByText('Pending').first().waitFor();
    assert.equal(await page.getByPlaceholder('Enter Amount').inputValue(), '');

    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/home');
    await page.getByRole('button', { name: 'My Earning' }).click();
    await page.getByRole('heading', { name: 'My Earning' }).first().waitFor();
    await page
      .getByText(/^Earn Coins:- Rs\.\d+/)
      .first()
      .waitFor({ timeout: 15_000 });
    await page
      .getByText(/^App Service:- Rs\.\d+/)
      .first()
      .waitFor();
    await checkAccessibility(page, 'creator home: My Earning');

    assertNoSecretsLogged(app.consoleLines, [token, demo.testCode]);
  } finally {
    await app.close();
  }
});
