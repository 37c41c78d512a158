import { test } from 'node:test';
import assert from 'node:assert/strict';
import { waitForPath } from '../harness';
import {
  closeWelcome,
  fieldValues,
  keeps,
  openFaultyApp,
  serverCount,
  signInThroughFaults,
  STEP_TIMEOUT,
  untilItTakes,
} from './faultHarness';

test('under faults an unknown number, proven by the server, registers once, keeping the form through failed tries', async () => {
  const app = await openFaultyApp();
  const page = app.page;
  const mobile = `96${String(Date.now()).slice(-8)}`;
  const signUps: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/signup') {
      signUps.push((request.postDataJSON() as { id_token?: unknown } | null)?.id_token);
    }
  });
  try {
    // The code typed there goes to the server's stand-in of the phone sign-in, whose answers are late or lost too.
    await signInThroughFaults(page, mobile);
    await waitForPath(page, '/sign-up', STEP_TIMEOUT);
    await page.getByLabel('First name').fill('Meera');
    await page.getByLabel('Last name').fill('Iyer');
    await page.getByLabel('Email address').fill(`meera.${mobile}@example.com`);
    await page.getByLabel('Password').fill('fault-Secret-pw1');
    await page.getByLabel('Instagram Username').fill('meera.iyer');
    await page.getByRole('combobox', { name: 'Gender' }).selectOption('Female');
    for (const [field, entry, search] of [
      ['Select City', 'Pune', 'Search city'],
      ['Select Language', 'Hindi', null],
      ['Select Tag', 'Travel', null],
    ] as const) {
      await page.getByRole('button', { name: field }).click();
      if (search) await page.getByPlaceholder(search).fill(entry.slice(0, 3));
      const choice = search
        ? page.getByRole('button', { name: entry, exact: true })
        : page.getByRole('checkbox', { name: entry, exact: true });
      await choice.waitFor({ timeout: STEP_TIMEOUT });
      await choice.click();
      if (!search) await page.getByRole('button', { name: 'Done' }).click();
    }
    const typed = await fieldValues(page, [
      'First name',
      'Last name',
      'Email address',
      'Password',
      'Instagram Username',
    ]);
    await untilItTakes('sign-up', {
      failFirst: '/v1/signup',
      act: () => page.getByRole('button', { name: 'Sign Up' }).dblclick(),
      done: (timeout) => page.waitForURL((url) => url.pathname === '/home', { timeout }),
      kept: keeps(page, typed),
    });
    await closeWelcome(page);
    assert.ok(signUps.length > 0, 'the sign-up was sent');
    assert.ok(
      signUps.every((token) => typeof token === 'string' && token.length > 0),
      'every sign-up carried the proof',
    );
    assert.equal(serverCount('SELECT COUNT(*) FROM users WHERE mobile_number = ?', mobile), 1, 'one account');
    await app.assertHealthy();
  } finally {
    await app.close();
  }
});
