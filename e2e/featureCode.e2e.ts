import { test } from 'node:test';
import assert from 'node:assert/strict';
import { demo, openApp, signInWithPhone, waitForPath } from './harness';

test("a creator whose home's code does not arrive is offered Retry, and Retry opens the home", async () => {
  const app = await openApp();
  try {
    // The creator area's chunk fails to download (as on a dropped connection) until the user retries.
    let reachable = false;
    let refused = 0;
    await app.page.route(/\/creatorModule-[0-9a-f]+\.js$/, (route) => {
      if (reachable) return route.fallback();
      refused += 1;
      return route.abort('connectionfailed');
    });
    await signInWithPhone(app.page, demo.creator);
    await waitForPath(app.page, '/home');
    await app.page.getByRole('button', { name: 'Retry' }).waitFor({ timeout: 15_000 });
    assert.ok(refused >= 1, 'the home asked for its chunk');
    await app.page.getByText('Could not load this page').waitFor();

    reachable = true;
    await app.page.getByRole('button', { name: 'Retry' }).click();
    await app.page.getByRole('button', { name: 'My Order' }).waitFor({ timeout: 15_000 });
    assert.equal(await app.page.getByRole('button', { name: 'Retry' }).count(), 0);
  } finally {
    await app.close();
  }
});
