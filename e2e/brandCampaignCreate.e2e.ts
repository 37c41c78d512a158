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

// Demo data: exactly two male creators live in Bengaluru, Arjun and Vikram.
const CITY = 'Bengaluru';
const CREATORS = [/^Arjun/, /^Vikram/];

/** A brand endpoint's "data" as the server holds it, to check what the list does not show. */
async function serverData<T>(token: string, path: string): Promise<T> {
  const answer = await fetch(`${apiUrl}/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  assert.equal(answer.status, 200, `${path} answers`);
  return ((await answer.json()) as { data: T }).data;
}

/** The label of the campaign card drawn highest: the list recycles its cells, so the page order is not the shown order. */
async function topmostCard(page: Page): Promise<string | null> {
  const cards = page.getByRole('button', { name: /^Open campaign / });
  let top: { y: number; label: string | null } | null = null;
  for (const card of await cards.all()) {
    const box = await card.boundingBox();
    if (box && (top === null || box.y < top.y)) top = { y: box.y, label: await card.getAttribute('aria-label') };
  }
  return top?.label ?? null;
}

test('the demo brand creates a campaign with two services, invites two creators found by a filter, and sees it first', async () => {
  const app = await openApp();
  const page = app.page;
  const name = `Monsoon Looks ${Date.now()}`;
  try {
    await signInWithPhone(page, demo.brand);
    await waitForPath(page, '/company-home');
    const token = await storedToken(page);
    assert.ok(token.length > 0, 'the session holds a token');
    await page
      .getByRole('button', { name: /^Open campaign / })
      .first()
      .waitFor({ timeout: 15_000 });

    await page.getByRole('button', { name: 'Create campaign' }).click();
    await waitForPath(page, '/create-campaign');
    await page.getByRole('heading', { name: 'Create Campaign' }).waitFor();

    await page.getByRole('combobox', { name: 'Campaign Type' }).selectOption('Paid');
    await page.getByLabel('Campaign Name').fill(name);
    await page.getByLabel('Requirement Details').fill('One reel and one story about the monsoon range.');
    await page.getByRole('checkbox', { name: 'Set Budget' }).click();
    await page.getByLabel('Amount for Reels (instagram)').fill('1500');
    await page.getByLabel('Amount for Story (instagram)').fill('700');
    assert.equal(await page.getByRole('checkbox', { name: 'Reels (instagram)' }).getAttribute('aria-checked'), 'true');
    await page.getByRole('button', { name: 'Next', exact: true }).click();

    // The creators page: a first search, then the filter.
    await page.getByRole('button', { name: 'Save', exact: true }).waitFor();
    await checkAccessibility(page, 'campaign creation: creators');
    await page.getByRole('button', { name: 'Filter creators' }).click();
    await page.getByRole('heading', { name: 'Filter' }).waitFor();
    await checkAccessibility(page, 'creator filter');
    await page.getByRole('combobox', { name: 'Gender' }).selectOption('Male');
    await page.getByRole('button', { name: 'Select City' }).click();
    await page.getByPlaceholder('Search city').fill('beng');
    await checkAccessibility(page, 'multi-city picker sheet');
    await page.getByRole('checkbox', { name: CITY, exact: true }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('heading', { name: 'Select city' }).waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('button', { name: 'Select City' }).locator('input').inputValue(), CITY);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('heading', { name: 'Filter' }).waitFor({ state: 'detached' });

    for (const creator of CREATORS) {
      const row = page.getByRole('checkbox', { name: creator });
      await row.waitFor({ timeout: 15_000 });
      await row.click();
      assert.equal(await row.getAttribute('aria-checked'), 'true');
    }
    assert.equal(await page.getByRole('checkbox').count(), 2, 'the filter leaves the two creators');
    await checkAccessibility(page, 'campaign creation: filtered creators');

    await page.getByRole('button', { name: 'Save', exact: true }).click();

    // Saved: back on the list, the new campaign first in "Open" with its two creators.
    await waitForPath(page, '/company-home', 20_000);
    const card = page.getByRole('button', { name: `Open campaign ${name}` });
    await card.waitFor({ timeout: 15_000 });
    await page.getByTestId('campaign-card').filter({ has: card }).getByText('Total Creators:- 2').waitFor();
    assert.equal(await topmostCard(page), `Open campaign ${name}`, 'the new campaign is first in the list');

    // One request made it all: the two services with their amounts, one task per creator each.
    const listed = await serverData<{ my_campaigns: Record<string, { id: number; name: string }[]> }>(
      token,
      '/v1/my_campaigns',
    );
    const created = listed.my_campaigns['1'][0];
    assert.equal(created.name, name);
    const details = await serverData<{ influencer_task_lists: Record<string, { budget_amount: number }[]> }>(
      token,
      `/v1/campaigns/${created.id}/influencers`,
    );
    const services = Object.entries(details.influencer_task_lists).map(([service, tasks]) => [
      service,
      tasks.map((task) => task.budget_amount),
    ]);
    assert.deepEqual(services, [
      ['Reels | instagram', [1500, 1500]],
      ['Story | instagram', [700, 700]],
    ]);

    assertNoSecretsLogged(app.consoleLines, [token, demo.testCode]);
  } finally {
    await app.close();
  }
});
