import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { assertNoSecretsLogged, demo, openApp, waitForPath, storedToken, checkAccessibility } from './harness';

// The demo creator's Greeting campaign (see server/DEMO.md): "- Launch" holds tasks in "1", "2" and
// "3", "- Wave 2" in "4", "5" and "6", "- Wave 3" in "7", "8" and "9". Each journey works on its own
// campaign wave, so the two pass in either order on one fresh server.
const LAUNCH = 'Greeting Diwali Wishes - Launch';
const WAVE_2 = 'Greeting Diwali Wishes - Wave 2';
const WAVE_3 = 'Greeting Diwali Wishes - Wave 3';

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Consent, number, the local test code, and the creator home. */
async function signInAsCreator(page: Page) {
  await waitForPath(page, '/login');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Sign in with Phone' }).click();
  await waitForPath(page, '/login-phone');
  await page.getByLabel('Mobile number').fill(demo.creator);
  await page.getByRole('button', { name: 'Generate OTP' }).click();
  await page.getByRole('button', { name: 'Submit OTP' }).waitFor({ timeout: 15_000 });
  // The code boxes draw an invisible input: focus it, then type.
  await page.getByLabel('One-time code').focus();
  await page.keyboard.type(demo.testCode);
  await page.getByRole('button', { name: 'Submit OTP' }).click();
  await waitForPath(page, '/home');
}

async function openMyOrder(page: Page) {
  await page.getByRole('button', { name: 'My Order' }).click();
  await page.getByRole('heading', { name: 'My Order' }).first().waitFor();
}

async function search(page: Page, campaign: string, cards: number) {
  await page.getByPlaceholder('Search').fill(campaign);
  await until(
    `${cards} cards of "${campaign}"`,
    async () => (await page.getByText(campaign, { exact: true }).count()) === cards,
  );
  await checkAccessibility(page, 'creator home: My Order');
}

async function until(what: string, check: () => Promise<boolean>, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const countOf = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

test('the creator finds a task by its campaign, bids a new amount and sees it after a reload', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signInAsCreator(page);
    await openMyOrder(page);
    await search(page, LAUNCH, 3);
    assert.equal(await countOf(page, 'In-Process'), 1);

    await page.getByLabel('Bid amount').fill('777');
    await page.getByRole('button', { name: 'Bid', exact: true }).click();
    await page.getByText('Bid submitted successfully').first().waitFor();
    await page.getByText('Bid Amount:- Rs.777').waitFor();
    assert.equal(await countOf(page, 'Bid Confirmation'), 2);
    assert.equal(await page.getByLabel('Bid amount').count(), 0);

    await page.reload();
    await waitForPath(page, '/home');
    await openMyOrder(page);
    await search(page, LAUNCH, 3);
    await page.getByText('Bid Amount:- Rs.777').waitFor();
    assertNoSecretsLogged(app.consoleLines, [await storedToken(page), demo.testCode]);
  } finally {
    await app.close();
  }
});

test('the creator uploads work with a visible progress, then publishes the link of approved work', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signInAsCreator(page);
    await openMyOrder(page);
    await search(page, WAVE_2, 3);
    assert.equal(await countOf(page, 'Work Submitted'), 1);

    // A slow line: the upload answer is held back so the progress stays on screen long enough to read.
    await page.route('**/api/v1/task/submit_work', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.getByRole('button', { name: 'Submit Work' }).click();
    await page.getByRole('heading', { name: 'Submit work' }).waitFor();
    await checkAccessibility(page, 'submit work dialog');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose File' }).click();
    await (await chooser).setFiles({ name: 'diwali-wishes.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText('diwali-wishes.png').waitFor();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText(/^File uploading please wait \d+%$/).waitFor();
    await page.getByText('Work Submit successfully').first().waitFor();
    await until('two submitted tasks', async () => (await countOf(page, 'Work Submitted')) === 2);
    assert.equal(await page.getByRole('button', { name: 'Submit Work' }).count(), 0);

    await search(page, WAVE_3, 3);
    assert.equal(await countOf(page, 'Work Published'), 1);
    await page.getByRole('button', { name: 'Publish Work' }).click();
    await page.getByRole('heading', { name: 'Publish work' }).waitFor();
    await checkAccessibility(page, 'publish work dialog');
    await page.getByLabel('Publish Link').fill('https://www.instagram.com/p/e2e-diwali-live');
    await page.getByRole('button', { name: 'Publish', exact: true }).click();
    await page.getByText('Work published successfully').first().waitFor();
    await until('two published tasks', async () => (await countOf(page, 'Work Published')) === 2);
    assert.equal(await page.getByRole('button', { name: 'Publish Work' }).count(), 0);
    assertNoSecretsLogged(app.consoleLines, [await storedToken(page), demo.testCode]);
  } finally {
    await app.close();
  }
});
