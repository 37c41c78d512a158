import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  apiUrl,
  assertNoSecretsLogged,
  demo,
  openApp,
  signInWithPhone,
  waitForPath,
  storedToken,
  checkAccessibility,
} from './harness';

// A 1-by-1 PNG, so the new store has a logo the browser can draw.
const LOGO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const unique = () => String(Date.now()).slice(-6);
const mobileNumber = () => `98${String(Date.now()).slice(-8)}`;

type StoreRecord = { id: number; name: string; image_url: string | null };

/** Calls the server as the brand: for what the screens do not show (a new store's id) and for set-ups. */
async function brandCall(token: string, path: string, body?: Record<string, string>) {
  const answer = await fetch(`${apiUrl}/api${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.equal(answer.status, 200, `${path} answers`);
  return (await answer.json()) as { status: number; data?: { stores?: StoreRecord[] } };
}

async function storeNamed(token: string, name: string): Promise<StoreRecord> {
  const stores = (await brandCall(token, '/v1/stores')).data?.stores ?? [];
  const store = stores.find((candidate) => candidate.name === name);
  assert.ok(store, `the server holds the store "${name}"`);
  return store;
}

/** "dd-MM-yyyy", as the coupon form writes a day. */
function formDay(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
}

/** Picks a day in the app's date dialog, moving on by months as needed. */
async function pickDay(page: Page, day: Date): Promise<void> {
  const label = `${day.getDate()} ${day.toLocaleString('en-US', { month: 'long' })} ${day.getFullYear()}`;
  const button = page.getByRole('button', { name: label, exact: true });
  for (let month = 0; month < 2 && (await button.count()) === 0; month += 1) {
    await page.getByRole('button', { name: 'Next month' }).click();
  }
  await checkAccessibility(page, 'date dialog');
  await button.click();
  await page.getByRole('button', { name: 'OK' }).click();
}

async function openStoreMenu(page: Page, storeName: string, entry: 'Coupon' | 'Employee') {
  await page.getByRole('button', { name: `Options for ${storeName}`, exact: true }).click();
  await checkAccessibility(page, 'store menu');
  await page.getByRole('menuitem', { name: entry }).click();
}

async function openMyStores(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await waitForPath(page, '/company-settings');
  await page.getByRole('button', { name: 'My Store' }).click();
  await waitForPath(page, '/stores');
  await page.getByRole('heading', { name: 'My Stores' }).waitFor();
}

async function counterSignIn(page: Page, storeCode: string, mobile: string, password: string) {
  await waitForPath(page, '/login');
  await page.getByRole('button', { name: 'Login as Shop Counter' }).click();
  await waitForPath(page, '/counter-login');
  await page.getByLabel('Store Code').fill(storeCode);
  await page.getByLabel('Mobile').fill(mobile);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

async function lookUpCreator(page: Page) {
  await page.getByLabel('Search', { exact: true }).fill(demo.creator);
  await page.getByRole('button', { name: 'Search mobile number' }).click();
  await page.getByText('Coupon List').waitFor({ timeout: 15_000 });
}

/** The codes the counter's hand-out sheet offers. */
async function offeredCodes(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Add Coupon' }).click();
  const coupons = page.getByRole('combobox', { name: 'Select Coupon' });
  await coupons.waitFor({ timeout: 15_000 });
  await checkAccessibility(page, 'counter: add coupon sheet');
  const labels = await coupons.locator('option').allTextContents();
  return labels.filter((label) => label !== 'Select Coupon');
}

test('a new store with a logo, a week-long coupon and an employee: the employee hands the coupon out and redeems it', async () => {
  const brand = await openApp();
  const apps = [brand];
  const storeName = `E2E Store ${unique()}`;
  const couponCode = `WEEK${unique()}`;
  const employeeMobile = mobileNumber();
  const employeePassword = `Counter-${unique()}-pw`;
  const secrets: string[] = [employeePassword, demo.testCode];
  try {
    const page = brand.page;
    await signInWithPhone(page, demo.brand);
    await waitForPath(page, '/company-home');
    const brandToken = await storedToken(page);
    assert.ok(brandToken.length > 0, 'the brand session holds a token');
    secrets.push(brandToken);

    await openMyStores(page);
    await page.getByText('Urban Threads Bandra').first().waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Add store' }).click();
    await waitForPath(page, '/store-form');
    await page.getByRole('heading', { name: 'Create Stores' }).waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Select Logo' }).click();
    await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: LOGO });
    await page.getByRole('img', { name: 'Picked logo' }).waitFor();
    await page.getByLabel('Name', { exact: true }).fill(storeName);
    await page.getByRole('button', { name: 'City' }).click();
    await page.getByPlaceholder('Search city').fill('pun');
    await checkAccessibility(page, 'store city picker');
    await page.getByRole('button', { name: 'Pune', exact: true }).click();
    await page.getByLabel('Address', { exact: true }).fill('7 FC Road');
    await page.getByRole('button', { name: 'Save' }).click();

    await waitForPath(page, '/stores');
    await page.getByText(storeName, { exact: true }).waitFor({ timeout: 15_000 });
    const created = await storeNamed(brandToken, storeName);
    const storeCode = String(created.id);
    await page.getByText(`Store code - ${storeCode}`, { exact: true }).waitFor();
    await checkAccessibility(page, 'brand stores: list');
    assert.match(created.image_url ?? '', /\/uploads\/[0-9a-f]{32}\.png$/, 'the store keeps the uploaded logo');

    // A coupon valid from today for a week.
    await openStoreMenu(page, storeName, 'Coupon');
    await waitForPath(page, '/store-coupons');
    await page.getByText('No Coupon Found').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Add coupon' }).click();
    await page.getByRole('heading', { name: 'Add Coupon' }).waitFor();
    await checkAccessibility(page, 'add coupon sheet');
    await page.getByLabel('Coupon Code').fill(couponCode);
    await page.getByLabel('Term & Condition').fill('One per bill');
    const today = new Date();
    const weekOn = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7);
    await page.getByRole('button', { name: 'Form Date' }).click();
    await pickDay(page, today);
    await page.getByRole('button', { name: 'To Date' }).click();
    await pickDay(page, weekOn);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText(couponCode, { exact: true }).waitFor({ timeout: 15_000 });
    const iso = (day: Date) => formDay(day).split('-').reverse().join('-');
    await page.getByText(`Valid :- ${iso(today)} To ${iso(weekOn)}`).waitFor();

    // An employee with a password.
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/stores');
    await openStoreMenu(page, storeName, 'Employee');
    await waitForPath(page, '/store-employees');
    await page.getByRole('img', { name: 'No data' }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Add employee' }).click();
    await page.getByRole('heading', { name: 'Add Employee' }).waitFor();
    await checkAccessibility(page, 'add employee sheet');
    await page.getByLabel('Mobile Number').fill(employeeMobile);
    await page.getByLabel('Password').fill(employeePassword);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText(employeeMobile, { exact: true }).waitFor({ timeout: 15_000 });

    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/stores');
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/company-settings');
    await page.getByRole('button', { name: 'Log Out' }).click();
    await waitForPath(page, '/login');
    assert.equal(await storedToken(page), '', 'the brand session is gone');

    // The new employee at the new store's counter.
    await counterSignIn(page, storeCode, employeeMobile, employeePassword);
    await waitForPath(page, '/employee-home');
    secrets.push(await storedToken(page));
    await lookUpCreator(page);
    assert.deepEqual(await offeredCodes(page), [couponCode], 'the counter offers the new coupon only');
    await page.getByRole('combobox', { name: 'Select Coupon' }).selectOption({ label: couponCode });
    await page.getByLabel('Count').fill('1');
    await page.getByRole('button', { name: 'Add Coupon' }).last().click();
    const redeem = page.getByRole('link', { name: `Redeem ${couponCode}`, exact: true });
    await redeem.waitFor({ timeout: 15_000 });

    // The creator holds it under "My rewards" before it is used.
    const creator = await openApp();
    apps.push(creator);
    await signInWithPhone(creator.page, demo.creator);
    await waitForPath(creator.page, '/home');
    secrets.push(await storedToken(creator.page));
    await creator.page.getByRole('heading', { name: 'Welcome to tavuni' }).waitFor({ timeout: 15_000 });
    await creator.page.getByRole('button', { name: 'Close' }).last().click();
    await creator.page.getByRole('heading', { name: 'Welcome to tavuni' }).waitFor({ state: 'detached' });
    await creator.page.getByRole('button', { name: 'My rewards' }).click();
    await waitForPath(creator.page, '/rewards');
    await creator.page
      .getByRole('button', { name: `Copy coupon code ${couponCode}`, exact: true })
      .waitFor({ timeout: 15_000 });
    await checkAccessibility(creator.page, 'creator rewards');

    await redeem.click();
    await page.getByText('You want to redeem this coupon.').waitFor();
    await checkAccessibility(page, 'redeem dialog');
    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    await page.getByText('No Coupon Found').waitFor({ timeout: 15_000 });
    assert.equal(await redeem.count(), 0, 'the redeemed coupon is gone from the counter');

    for (const app of apps) assertNoSecretsLogged(app.consoleLines, secrets);
  } finally {
    for (const app of apps) await app.close();
  }
});

test('an edited and then deleted coupon leaves the counter, and a deleted employee cannot sign in', async () => {
  const brand = await openApp();
  const apps = [brand];
  const storeName = `E2E Kiosk ${unique()}`;
  const kept = `KEEP${unique()}`;
  const gone = `GONE${unique()}`;
  const edited = `${gone}X`;
  const stamp = String(Date.now()).slice(-7);
  const [witness, leaving, moved] = ['981', '982', '983'].map((start) => `${start}${stamp}`);
  const password = `Witness-${unique()}-pw`;
  const newPassword = `Changed-${unique()}-pw`;
  const secrets: string[] = [password, newPassword, demo.testCode];
  try {
    const page = brand.page;
    await signInWithPhone(page, demo.brand);
    await waitForPath(page, '/company-home');
    const brandToken = await storedToken(page);
    secrets.push(brandToken);

    // What journey 1 builds through the screens, set up through the server here.
    await brandCall(brandToken, '/v1/stores', { name: storeName, address: '1 MG Road', city: 'Pune' });
    const storeCode = String((await storeNamed(brandToken, storeName)).id);
    const today = new Date();
    const validity = {
      valid_from: formDay(today),
      valid_to: formDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7)),
    };
    for (const code of [kept, gone]) {
      const answer = await brandCall(brandToken, '/v1/coupons', {
        coupon_code: code,
        terms_and_conditions: 'One per bill',
        ...validity,
        company_store_id: storeCode,
      });
      assert.equal(answer.status, 1, `the coupon ${code} is created`);
    }
    for (const mobile of [witness, leaving]) {
      const answer = await brandCall(brandToken, '/v1/employees', {
        mobile_number: mobile,
        password,
        company_store_id: storeCode,
      });
      assert.equal(answer.status, 1, `the employee ${mobile} is created`);
    }

    await openMyStores(page);
    await page.getByText(storeName, { exact: true }).waitFor({ timeout: 15_000 });
    await openStoreMenu(page, storeName, 'Coupon');
    await waitForPath(page, '/store-coupons');
    await page.getByText(gone, { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: `Options for ${gone}`, exact: true }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await page.getByRole('heading', { name: 'Update Coupon' }).waitFor();
    await page.getByLabel('Coupon Code').fill(edited);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText(edited, { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText(gone, { exact: true }).count(), 0, 'the card shows the edited code');

    await page.getByRole('button', { name: `Options for ${edited}`, exact: true }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByText('Are you sure you want to delete coupon?').waitFor();
    await checkAccessibility(page, 'delete coupon dialog');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText(edited, { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByText(kept, { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/stores');
    await openStoreMenu(page, storeName, 'Employee');
    await waitForPath(page, '/store-employees');
    await page.getByText(leaving, { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: `Options for ${leaving}`, exact: true }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await page.getByRole('heading', { name: 'Update Employee' }).waitFor();
    await checkAccessibility(page, 'edit employee sheet');
    assert.equal(await page.getByLabel('Password').inputValue(), '', 'the password is never shown back');
    await page.getByLabel('Mobile Number').fill(moved);
    await page.getByLabel('Password').fill(newPassword);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText(moved, { exact: true }).waitFor({ timeout: 15_000 });
    // The edit took: the new number and password open the counter.
    const before = await fetch(`${apiUrl}/api/v1/employee/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ store_code: storeCode, mobile_number: moved, password: newPassword }),
    });
    assert.equal(before.status, 200, 'the edited employee can sign in before the deletion');

    await page.getByRole('button', { name: `Options for ${moved}`, exact: true }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByText('Are you sure you want to delete employee?').waitFor();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText(moved, { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByText(witness, { exact: true }).waitFor();

    // The store's remaining employee no longer gets the deleted coupon to hand out.
    const counter = await openApp();
    apps.push(counter);
    await counterSignIn(counter.page, storeCode, witness, password);
    await waitForPath(counter.page, '/employee-home');
    secrets.push(await storedToken(counter.page));
    await lookUpCreator(counter.page);
    assert.deepEqual(await offeredCodes(counter.page), [kept], 'the counter offers the kept coupon only');
    await counter.page.keyboard.press('Escape');
    await counter.page.getByRole('button', { name: 'Logout' }).click();

    // The deleted employee's credentials open nothing.
    await counterSignIn(counter.page, storeCode, moved, newPassword);
    await counter.page.getByText('Invalid store code, mobile number or password').waitFor({ timeout: 15_000 });
    assert.equal(new URL(counter.page.url()).pathname, '/counter-login');
    assert.equal(await storedToken(counter.page), '', 'no counter session was opened');

    for (const app of apps) assertNoSecretsLogged(app.consoleLines, secrets);
  } finally {
    for (const app of apps) await app.close();
  }
});
