import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  assertNoSecretsLogged,
  demo,
  openApp,
  signInWithPhone,
  waitForPath,
  storedToken,
  checkAccessibility,
} from './harness';

test('the demo creator browses the profile gallery, opens both viewers and reads the notifications', async () => {
  const app = await openApp();
  const page = app.page;
  try {
    await signInWithPhone(page, demo.creator);
    await waitForPath(page, '/home');
    const token = await storedToken(page);
    assert.ok(token.length > 0, 'the session holds a token');

    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByRole('heading', { name: 'Profile' }).first().waitFor();
    await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
    await page.getByRole('button', { name: 'Open picture 1', exact: true }).waitFor({ timeout: 15_000 });
    await checkAccessibility(page, 'creator home: Profile, images');

    await page.getByRole('tab', { name: 'Videos' }).click();
    await page.getByRole('button', { name: 'Play video 1', exact: true }).waitFor({ timeout: 15_000 });
    await checkAccessibility(page, 'creator home: Profile, videos');
    assert.equal(await page.getByRole('button', { name: /^Open picture/ }).count(), 0);
    await page.getByRole('tab', { name: 'Images' }).click();
    const pictures = page.getByRole('button', { name: /^Open picture/ });
    await pictures.first().waitFor();
    assert.equal(await page.getByRole('button', { name: /^Play video/ }).count(), 0);

    await page.getByRole('button', { name: 'Open picture 2', exact: true }).click();
    await waitForPath(page, '/images');
    await page.getByRole('img', { name: /^Picture 2 of / }).waitFor();
    await checkAccessibility(page, 'image viewer');
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/home');

    await page.getByRole('tab', { name: 'Videos' }).click();
    await page.getByRole('button', { name: 'Play video 1', exact: true }).click();
    await waitForPath(page, '/reels');
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/home');
    await page.getByRole('button', { name: 'Play video 1', exact: true }).waitFor();

    await page.getByRole('button', { name: 'Notifications' }).click();
    await waitForPath(page, '/notifications');
    await page.getByText('Coins credited').first().waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/home');

    assertNoSecretsLogged(app.consoleLines, [token, demo.testCode]);
  } finally {
    await app.close();
  }
});
