import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { checkAccessibility, demo, openApp, signInWithPhone, waitForPath, type AppSession } from './harness';

// 200 % text size is the browser zoomed to 200 %, the resize-text test of WCAG: the app sizes its texts
// in CSS pixels, so Chromium's font-size setting would leave them as they are, while zoom enlarges
// every text. The journeys' phone-sized window (420 × 860) then lays the screens out on 210 × 430 CSS
// pixels, about what a 360 dp phone at Android's largest font scale (2.0) leaves for its texts.
const ZOOM = 2;

// A demo campaign wave whose tasks for the demo creator are in "1", "2" and "3" (server/DEMO.md), which
// no other journey changes: "2" keeps its bid field.
const LAUNCH = 'Barter Festive Styling - Launch';

// Run in the page as a string: the test's compiler adds helpers to functions that the page lacks.
// Every visible text cut short by its own box (an ellipsis, a line clamp, a fixed height) or by a
// clipping box around it. Scroll areas stop the search: scrolling reaches what they hide. A clamp that
// its "Show more" opens is no loss.
const cutTextsScript = `(() => {
  const cut = [];
  const clips = (value) => value === 'hidden' || value === 'clip';
  const scrolls = (style) => ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
  for (const el of document.querySelectorAll('body *')) {
    const own = [...el.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim() !== '');
    if (!own || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    if (el.closest('[aria-hidden="true"]')) continue;
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    const text = el.textContent.trim().slice(0, 80);
    const style = getComputedStyle(el);
    const folder = el.parentElement && el.parentElement.parentElement;
    const foldable = folder && /Show more/.test(folder.textContent);
    if (!foldable && ((clips(style.overflowX) && el.scrollWidth > el.clientWidth + 1) ||
        (clips(style.overflowY) && el.scrollHeight > el.clientHeight + 1))) {
      cut.push(text + ' (cut by its own box)');
      continue;
    }
    for (let box = el.parentElement; box; box = box.parentElement) {
      const boxStyle = getComputedStyle(box);
      if (scrolls(boxStyle)) break;
      const r = box.getBoundingClientRect();
      const outX = clips(boxStyle.overflowX) && (rect.left < r.left - 1 || rect.right > r.right + 1);
      const outY = clips(boxStyle.overflowY) && (rect.top < r.top - 1 || rect.bottom > r.bottom + 1);
      if (outX || outY) {
        cut.push(text + ' (clipped by a box around it)');
        break;
      }
    }
  }
  return cut;
})()`;

/**
 * Each target can be scrolled into view and then lies wholly inside the window across (and down,
 * unless it is taller than the window); afterwards no visible text of the screen is cut.
 */
async function assertReadable(page: Page, screen: string, targets: Locator[]): Promise<void> {
  for (const target of targets) await target.waitFor({ timeout: 15_000 });
  // Settles the page (no toast still sliding in) and checks it with axe at this size too.
  await checkAccessibility(page, `${screen} at 200 %`);
  const viewport = page.viewportSize();
  assert.ok(viewport, 'the page has a viewport');
  for (const target of targets) {
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    assert.ok(box, `${screen}: ${target} has a box`);
    const what = `${screen}: ${target} at x ${Math.round(box.x)}, width ${Math.round(box.width)}`;
    assert.ok(box.x >= -1 && box.x + box.width <= viewport.width + 1, `${what} leaves the window across`);
    if (box.height <= viewport.height) {
      assert.ok(
        box.y >= -1 && box.y + box.height <= viewport.height + 1,
        `${screen}: ${target} cannot be scrolled into view`,
      );
    }
  }
  const cut = (await page.evaluate(cutTextsScript)) as string[];
  assert.deepEqual(cut, [], `${screen}: texts cut at 200 %`);
}

async function zoomed(): Promise<AppSession> {
  const app = await openApp({ zoom: ZOOM });
  const size = await app.page.evaluate(() => ({ width: window.innerWidth, ratio: window.devicePixelRatio }));
  assert.deepEqual(size, { width: 210, ratio: 2 }, 'the window is zoomed to 200 %');
  return app;
}

test('at 200 % the sign-in pages and the creator\'s "My Order" tab stay whole and reachable', async () => {
  const app = await zoomed();
  const page = app.page;
  try {
    await waitForPath(page, '/login');
    await assertReadable(page, 'sign-in', [
      page.getByRole('button', { name: 'Sign in with Phone' }),
      page.getByRole('checkbox', { name: /^I agree/ }),
      page.getByRole('link', { name: 'Privacy Policy' }),
      page.getByRole('link', { name: 'Terms of Service.' }),
      page.getByRole('button', { name: 'Login as Shop Counter' }),
    ]);

    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Sign in with Phone' }).click();
    await waitForPath(page, '/login-phone');
    await assertReadable(page, 'phone sign-in', [
      page.getByRole('button', { name: /^Country / }),
      page.getByLabel('Mobile number'),
      page.getByRole('button', { name: 'Generate OTP' }),
    ]);
    await page.getByLabel('Mobile number').fill(demo.creator);
    await page.getByRole('button', { name: 'Generate OTP' }).click();
    await assertReadable(page, 'code entry', [page.getByRole('button', { name: 'Submit OTP' })]);
    await page.getByLabel('One-time code').focus();
    await page.keyboard.type(demo.testCode);
    await page.getByRole('button', { name: 'Submit OTP' }).click();

    await waitForPath(page, '/home');
    await page.getByRole('heading', { name: 'Welcome to tavuni' }).waitFor({ timeout: 15_000 });
    await assertReadable(page, 'welcome dialog', [page.getByRole('button', { name: 'Close' }).last()]);
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByRole('heading', { name: 'Welcome to tavuni' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'My Order' }).click();
    await page.getByRole('heading', { name: 'My Order' }).first().waitFor();
    await page.getByPlaceholder('Search').fill(LAUNCH);
    await page.getByText(LAUNCH, { exact: true }).nth(2).waitFor({ timeout: 15_000 });
    await assertReadable(page, 'My Order', [
      page.getByRole('heading', { name: 'My Order' }),
      page.getByRole('button', { name: 'My coins' }),
      page.getByRole('button', { name: 'My rewards' }),
      page.getByRole('button', { name: 'Notifications' }),
      page.getByPlaceholder('Search'),
      page.getByText(LAUNCH, { exact: true }).first(),
      page.getByText(/^(Open|In-Process|Bid Confirmation)$/).first(),
      page.getByLabel('Bid amount').first(),
      page.getByRole('button', { name: 'Bid', exact: true }).first(),
      page.getByText(LAUNCH, { exact: true }).last(),
      ...['Discount campaigns', 'My Order', 'My Earning', 'Profile'].map((tab) =>
        page.getByRole('button', { name: tab, exact: true }),
      ),
    ]);
  } finally {
    await app.close();
  }
});

test("at 200 % the brand's campaign creation stays whole and reachable", async () => {
  const app = await zoomed();
  const page = app.page;
  try {
    await signInWithPhone(page, demo.brand);
    await waitForPath(page, '/company-home');
    await page.getByRole('button', { name: 'Create campaign' }).click();
    await waitForPath(page, '/create-campaign');
    await page.getByRole('checkbox', { name: 'Set Budget' }).click();
    await assertReadable(page, 'campaign creation', [
      page.getByRole('heading', { name: 'Create Campaign' }),
      page.getByRole('button', { name: 'Back' }),
      page.getByRole('combobox', { name: 'Campaign Type' }),
      page.getByLabel('Campaign Name'),
      page.getByLabel('Requirement Details'),
      page.getByRole('checkbox', { name: 'Set Budget' }),
      page.getByRole('checkbox', { name: 'Reels (instagram)' }),
      page.getByLabel('Amount for Reels (instagram)'),
      page.getByRole('button', { name: 'Next', exact: true }),
    ]);
  } finally {
    await app.close();
  }
});

test('at 200 % the counter sign-in and the counter stay whole and reachable', async () => {
  const app = await zoomed();
  const page = app.page;
  try {
    await waitForPath(page, '/login');
    await page.getByRole('button', { name: 'Login as Shop Counter' }).click();
    await waitForPath(page, '/counter-login');
    await assertReadable(page, 'counter sign-in', [
      page.getByLabel('Store Code'),
      page.getByLabel('Mobile'),
      page.getByLabel('Password'),
      page.getByRole('button', { name: 'Login' }),
    ]);
    await page.getByLabel('Store Code').fill(demo.storeCode);
    await page.getByLabel('Mobile').fill(demo.employee);
    await page.getByLabel('Password').fill(demo.employeePassword);
    await page.getByRole('button', { name: 'Login' }).click();

    await waitForPath(page, '/employee-home');
    await page.getByLabel('Search', { exact: true }).fill(demo.creator);
    await page.getByRole('button', { name: 'Search mobile number' }).click();
    await page.getByText('Coupon List').waitFor({ timeout: 15_000 });
    await assertReadable(page, 'counter', [
      page.getByRole('button', { name: 'Logout' }),
      page.getByLabel('Search', { exact: true }),
      page.getByRole('button', { name: 'Clear search' }),
      page.getByRole('button', { name: 'Add Coupon' }),
      page.getByText('Coupon List'),
    ]);
  } finally {
    await app.close();
  }
});
