import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  assertNoSecretsLogged,
  demo,
  openApp,
  sessionKey,
  signInWithPhone,
  waitForPath,
  type AppSession,
  storedToken,
  checkAccessibility,
} from './harness';

// Demo data (server/DEMO.md): every "… - Launch" campaign of the demo brand is Open, and the demo
// creator Aarav Sharma holds one task in "1", one in "2" and one in "3" of it, one service each.
// These journeys use campaign types no other journey touches: the whole bid road runs on the Link
// campaign, the rejected bid on the Real-Time one, the profile views on the Movie one.
const BID_ROAD = 'Link Click Drive - Launch';
const REJECTED = 'Real-Time Store Launch - Launch';
const PROFILES = 'Movie Premiere Night - Launch';
const CREATOR = 'Aarav Sharma';
// An amount no seeded task carries, so it names the one task this journey moves.
const BID = 4321;
// The server keeps 10 % as its service share of a closed task.
const EARNED = BID - Math.round(BID / 10);

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// The creator home welcomes a fresh session once; these journeys are about other things.
const noWelcome = { storage: { [sessionKey('isShowInfoDialog')]: 'true' } };

async function until(what: string, check: () => Promise<boolean>, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function assertNothingSecretLogged(...apps: AppSession[]) {
  for (const app of apps) assertNoSecretsLogged(app.consoleLines, [await storedToken(app.page), demo.testCode]);
}

// ----- the creator's side ------------------------------------------------------------------------

async function signInAsCreator(page: Page) {
  await signInWithPhone(page, demo.creator);
  await waitForPath(page, '/home');
}

/** "My Order", freshly loaded, narrowed to one campaign's three tasks. */
async function creatorTasksOf(page: Page, campaign: string) {
  await page.reload();
  await waitForPath(page, '/home');
  await page.getByRole('button', { name: 'My Order' }).click();
  await page.getByRole('heading', { name: 'My Order' }).first().waitFor();
  await page.getByPlaceholder('Search').fill(campaign);
  await until(`the three tasks of "${campaign}"`, async () => (await countOf(page, campaign)) === 3);
  await checkAccessibility(page, 'creator home: My Order');
}

const countOf = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

async function coinBalance(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'My coins' }).click();
  await waitForPath(page, '/coins');
  const balance = page.getByLabel('Your coins');
  await balance.waitFor({ timeout: 15_000 });
  const coins = Number(await balance.textContent());
  await page.getByRole('button', { name: 'Back' }).click();
  await waitForPath(page, '/home');
  return coins;
}

// ----- the brand's side --------------------------------------------------------------------------

async function signInAsBrand(page: Page) {
  await signInWithPhone(page, demo.brand);
  await waitForPath(page, '/company-home');
}

/** From the brand home's "Campaign" list (its Open or In-Progress tab) to the campaign's details. */
async function openCampaign(page: Page, name: string) {
  if (new URL(page.url()).pathname !== '/company-home') {
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/company-home');
  }
  const card = page.getByRole('button', { name: `Open campaign ${name}`, exact: true });
  for (const tab of ['Open', 'In-Progress']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await page
      .getByRole('button', { name: /^Open campaign / })
      .first()
      .waitFor({ timeout: 15_000 });
    // The list draws the rows near the screen only: scroll down until the campaign shows or the list ends.
    await page.mouse.move(210, 450);
    for (let step = 0; step < 15 && (await card.count()) === 0; step += 1) {
      await page.mouse.wheel(0, 400);
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    if ((await card.count()) > 0) {
      await card.click();
      await waitForPath(page, '/campaign');
      return;
    }
  }
  throw new Error(`the campaign "${name}" is in neither the Open nor the In-Progress list`);
}

/** The card of the creator's task in the chosen service. */
function taskCard(page: Page): Locator {
  // The card is the innermost box that holds both the creator's profile button and a status chip.
  return page
    .locator('div')
    .filter({ has: page.getByRole('button', { name: `Profile of ${CREATOR}`, exact: true }) })
    .filter({ has: page.getByLabel(/^Status: /) })
    .last();
}

/** Goes through the campaign's service chips until the creator's card holds `text`. */
async function findTask(page: Page, text: string): Promise<Locator> {
  const chips = page.getByRole('tab', { name: / \| / });
  await chips.first().waitFor({ timeout: 15_000 });
  const services = await chips.count();
  for (let index = 0; index < services; index += 1) {
    await chips.nth(index).click();
    await until('the chosen service', async () => (await chips.nth(index).getAttribute('aria-selected')) === 'true');
    const card = taskCard(page).filter({ hasText: text });
    try {
      await card.waitFor({ timeout: 1_500 });
      return taskCard(page);
    } catch {
      // Not in this service: try the next chip.
    }
  }
  throw new Error(`no task of ${CREATOR} holds "${text}"`);
}

/** Opens the campaign, presses the button on the creator's task and waits for the card's new status. */
async function brandActs(
  page: Page,
  campaign: string,
  holding: string,
  button: string,
  message: string,
  after: string,
) {
  await openCampaign(page, campaign);
  // The chosen service holds one task of the creator; what it holds may change with the status.
  const card = await findTask(page, holding);
  await checkAccessibility(page, 'campaign details: tasks');
  await card.getByRole('button', { name: button, exact: true }).click();
  if (message) await page.getByText(message).first().waitFor({ timeout: 15_000 });
  await card.getByText(after, { exact: true }).waitFor({ timeout: 15_000 });
  assert.equal(await card.getByRole('button', { name: button, exact: true }).count(), 0);
}

// ----- the journeys ------------------------------------------------------------------------------

test('a bid travels from the creator to the brand and back, to the closed task and its credit', async () => {
  const creator = await openApp(noWelcome);
  const brand = await openApp();
  try {
    await signInAsCreator(creator.page);
    await signInAsBrand(brand.page);

    await creatorTasksOf(creator.page, BID_ROAD);
    await creator.page.getByLabel('Bid amount').fill(String(BID));
    await creator.page.getByRole('button', { name: 'Bid', exact: true }).click();
    await creator.page.getByText('Bid submitted successfully').first().waitFor();

    // A confirmation tells nothing but the card's new status.
    await brandActs(brand.page, BID_ROAD, `Bid Amount: Rs.${BID}`, 'Confirm Bid', '', 'Bid Confirmed');

    await creatorTasksOf(creator.page, BID_ROAD);
    assert.equal(await countOf(creator.page, 'Bid Confirmed'), 1);
    await creator.page.getByRole('button', { name: 'Submit Work' }).click();
    await creator.page.getByRole('heading', { name: 'Submit work' }).waitFor();
    await checkAccessibility(creator.page, 'submit work dialog');
    const chooser = creator.page.waitForEvent('filechooser');
    await creator.page.getByRole('button', { name: 'Choose File' }).click();
    await (await chooser).setFiles({ name: 'link-drive.png', mimeType: 'image/png', buffer: PNG });
    await creator.page.getByRole('button', { name: 'Save' }).click();
    await creator.page.getByText('Work Submit successfully').first().waitFor({ timeout: 15_000 });

    await brandActs(
      brand.page,
      BID_ROAD,
      `Bid Amount: Rs.${BID}`,
      'Approve work',
      'Work approved successfully',
      'Work Approved',
    );
    const card = taskCard(brand.page);
    await card.getByRole('link', { name: 'Open submitted work' }).waitFor();

    await creatorTasksOf(creator.page, BID_ROAD);
    await creator.page.getByRole('button', { name: 'Publish Work' }).click();
    await creator.page.getByRole('heading', { name: 'Publish work' }).waitFor();
    await checkAccessibility(creator.page, 'publish work dialog');
    await creator.page.getByLabel('Publish Link').fill('https://www.instagram.com/p/e2e-link-drive');
    await creator.page.getByRole('button', { name: 'Publish', exact: true }).click();
    await creator.page.getByText('Work published successfully').first().waitFor();
    const coinsBefore = await coinBalance(creator.page);

    await brandActs(
      brand.page,
      BID_ROAD,
      `Bid Amount: Rs.${BID}`,
      'Close Work',
      'Task closed successfully',
      'Task Closed',
    );
    await taskCard(brand.page).getByRole('link', { name: 'Open published work' }).waitFor();

    await creatorTasksOf(creator.page, BID_ROAD);
    assert.equal(await coinBalance(creator.page), coinsBefore + EARNED);
    await creator.page.getByRole('button', { name: 'My Earning' }).click();
    await creator.page.getByRole('heading', { name: 'My Earning' }).first().waitFor();
    // The newest earning comes first.
    await creator.page.getByText(BID_ROAD, { exact: true }).first().waitFor({ timeout: 15_000 });
    await checkAccessibility(creator.page, 'creator home: My Earning');
    assert.equal(
      await creator.page
        .getByText(/^Earn Coins:- Rs\.\d+/)
        .first()
        .textContent(),
      `Earn Coins:- Rs.${EARNED}`,
    );
    assert.equal(
      await creator.page
        .getByText(/^App Service:- Rs\.\d+/)
        .first()
        .textContent(),
      `App Service:- Rs.${BID - EARNED}`,
    );
    await assertNothingSecretLogged(creator, brand);
  } finally {
    await creator.close();
    await brand.close();
  }
});

test('the brand rejects a bid and the creator sees it rejected', async () => {
  const creator = await openApp(noWelcome);
  const brand = await openApp();
  try {
    await signInAsCreator(creator.page);
    await signInAsBrand(brand.page);
    await creatorTasksOf(creator.page, REJECTED);
    assert.equal(await countOf(creator.page, 'Bid Confirmation'), 1);
    assert.equal(await countOf(creator.page, 'Bid Rejected'), 0);

    await brandActs(brand.page, REJECTED, 'Reject Bid', 'Reject Bid', 'Bid rejected successfully', 'Bid Rejected');

    await creatorTasksOf(creator.page, REJECTED);
    assert.equal(await countOf(creator.page, 'Bid Confirmation'), 0);
    assert.equal(await countOf(creator.page, 'Bid Rejected'), 1);
    await assertNothingSecretLogged(creator, brand);
  } finally {
    await creator.close();
    await brand.close();
  }
});

test("the brand opens a creator's profile from a task card and from a search result", async () => {
  const brand = await openApp();
  const { page } = brand;
  try {
    await signInAsBrand(page);
    await openCampaign(page, PROFILES);
    await page
      .getByRole('button', { name: `Profile of ${CREATOR}`, exact: true })
      .first()
      .click();
    await waitForPath(page, '/creator-profile');
    await page.getByRole('heading', { name: 'Profile' }).waitFor();
    await page.getByText(CREATOR, { exact: true }).last().waitFor({ timeout: 15_000 });
    await checkAccessibility(page, 'creator profile for brands');
    await page.getByRole('button', { name: /^Instagram followers: / }).waitFor();

    await page.getByRole('button', { name: 'Back' }).last().click();
    await waitForPath(page, '/campaign');
    await page.getByRole('button', { name: 'Add Influencer' }).click();
    await waitForPath(page, '/add-creators');
    const result = page.getByRole('button', { name: /^Open the profile of / }).first();
    await result.waitFor({ timeout: 15_000 });
    await checkAccessibility(page, 'add creators: results');
    const found = ((await result.getAttribute('aria-label')) ?? '').replace('Open the profile of ', '');
    await result.click();
    await waitForPath(page, '/creator-profile');
    await page.getByRole('button', { name: /^Instagram followers: / }).waitFor({ timeout: 15_000 });
    await page.getByText(found, { exact: true }).last().waitFor();
    await assertNothingSecretLogged(brand);
  } finally {
    await brand.close();
  }
});
