import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  assertNoSecretsLogged,
  checkAccessibility,
  demo,
  openApp,
  signInWithPhone,
  waitForPath,
  editFirstName,
  storedToken,
} from './harness';

test('the demo creator signs in with the code, lands on the creator home, stays there after a reload and reads the notifications', async () => {
  const app = await openApp();
  try {
    await signInWithPhone(app.page, demo.creator);
    await waitForPath(app.page, '/home');
    await app.page.getByRole('heading', { name: 'Discount campaigns' }).first().waitFor();
    const token = await storedToken(app.page);
    assert.ok(token.length > 0, 'the session holds a token');
    // The first visit of the session welcomes the creator once; closed here, it cannot cover a later screen.
    await app.page.getByRole('heading', { name: 'Welcome to tavuni' }).waitFor({ timeout: 15_000 });
    await checkAccessibility(app.page, 'welcome dialog');
    await app.page.getByRole('button', { name: 'Close' }).last().click();
    await app.page.getByRole('heading', { name: 'Welcome to tavuni' }).waitFor({ state: 'detached' });

    await app.page.reload();
    await app.page.getByRole('img', { name: 'tavuni' }).first().waitFor({ timeout: 15_000 });
    await waitForPath(app.page, '/home');
    await app.page.getByRole('heading', { name: 'Discount campaigns' }).first().waitFor();

    await app.page.getByRole('button', { name: 'Notifications' }).click();
    await waitForPath(app.page, '/notifications');
    await app.page.getByText('Coins credited').waitFor();
    await app.page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(app.page, '/home');
    assertNoSecretsLogged(app.consoleLines, [token, demo.testCode]);
  } finally {
    await app.close();
  }
});

test('an unknown number, verified by the server after a wrong code, registers and lands on the creator home', async () => {
  const app = await openApp();
  const password = 'e2e-Secret-pw1';
  try {
    const mobile = `98765${String(Date.now()).slice(-5)}`;
    const page = app.page;
    const proofs = provenRequests(page);
    await waitForPath(page, '/login');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Sign in with Phone' }).click();
    await waitForPath(page, '/login-phone');
    await page.getByLabel('Mobile number').fill(mobile);
    await page.getByRole('button', { name: 'Generate OTP' }).click();
    await page.getByRole('button', { name: 'Submit OTP' }).waitFor({ timeout: 15_000 });
    // The browser cannot tell a right code from a wrong one: the server answers, and the user sees it.
    const wrongCode = demo.testCode === '000000' ? '111111' : '000000';
    await page.getByLabel('One-time code').focus();
    await page.keyboard.type(wrongCode);
    await page.getByRole('button', { name: 'Submit OTP' }).click();
    await page.getByText('The verification code from SMS/TOTP is invalid', { exact: false }).first().waitFor();
    await page.getByLabel('One-time code').focus();
    for (let i = 0; i < 6; i += 1) await page.keyboard.press('Backspace');
    await page.keyboard.type(demo.testCode);
    await page.getByRole('button', { name: 'Submit OTP' }).click();
    await waitForPath(page, '/sign-up');
    await page.getByLabel('First name').fill('Meera');
    await page.getByLabel('Last name').fill('Iyer');
    await page.getByLabel('Email address').fill(`meera.${mobile}@example.com`);
    await page.getByLabel('Password').fill(password);
    await page.getByLabel('Instagram Username').fill('meera.iyer');
    await page.getByRole('combobox', { name: 'Gender' }).selectOption('Female');

    await page.getByRole('button', { name: 'Select City' }).click();
    await page.getByPlaceholder('Search city').fill('PUN');
    await checkAccessibility(page, 'city picker sheet');
    await page.getByRole('button', { name: 'Pune' }).click();

    await page.getByRole('button', { name: 'Select Language' }).click();
    await checkAccessibility(page, 'language picker sheet');
    await page.getByRole('checkbox', { name: 'Hindi' }).click();
    await page.getByRole('button', { name: 'Done' }).click();

    await page.getByRole('button', { name: 'Select Tag' }).click();
    await checkAccessibility(page, 'tag picker sheet');
    await page.getByRole('checkbox', { name: 'Travel' }).click();
    await page.getByRole('checkbox', { name: 'Food' }).click();
    await page.getByRole('button', { name: 'Done' }).click();

    await page.getByRole('button', { name: 'Sign Up' }).click();
    await waitForPath(page, '/home');
    await page.getByRole('heading', { name: 'Discount campaigns' }).first().waitFor();
    // Sign-up and the sign-in after it each carried the server's proof of the number.
    assert.deepEqual(proofs.paths, ['/api/v1/signin', '/api/v1/signup', '/api/v1/signin']);
    assert.ok(
      proofs.tokens.every((token) => token.length > 0),
      'each carried an id_token',
    );
    assertNoSecretsLogged(app.consoleLines, [await storedToken(page), password, demo.testCode, ...proofs.tokens]);
  } finally {
    await app.close();
  }
});

test('the demo brand edits its profile and sees the new name when the editor opens again', async () => {
  const app = await openApp();
  try {
    const page = app.page;
    await signInWithPhone(page, demo.brand);
    await waitForPath(page, '/company-home');
    await page.getByRole('heading', { name: 'Campaign' }).first().waitFor();

    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByRole('heading', { name: 'Profile' }).first().waitFor();
    await checkAccessibility(page, 'brand home: Profile');
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await waitForPath(page, '/profile-edit');
    const newName = await editFirstName(page, 'Priyanka');
    await page.getByRole('button', { name: 'Update' }).click();
    await waitForPath(page, '/company-home');
    // The saved edit reloads the Profile section.
    await page.getByText(new RegExp(`^${newName} `)).waitFor();

    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await waitForPath(page, '/profile-edit');
    await page.waitForFunction((name) => {
      const input = document.querySelector('input[aria-label="First name"]') as HTMLInputElement | null;
      return input?.value === name;
    }, newName);
    assertNoSecretsLogged(app.consoleLines, [await storedToken(page), demo.testCode]);
  } finally {
    await app.close();
  }
});

/** The sign-in and sign-up requests of a page, with the phone proof each one sent. */
function provenRequests(page: Page): { paths: string[]; tokens: string[] } {
  const seen = { paths: [] as string[], tokens: [] as string[] };
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() !== 'POST' || !['/api/v1/signin', '/api/v1/signup'].includes(path)) return;
    const body = request.postDataJSON() as { id_token?: unknown } | null;
    seen.paths.push(path);
    seen.tokens.push(typeof body?.id_token === 'string' ? body.id_token : '');
  });
  return seen;
}
