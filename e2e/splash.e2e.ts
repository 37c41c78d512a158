import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, sessionKey, waitForPath } from './harness';

test('a fresh browser sees the splash logo, then the sign-in route 3 seconds later', async () => {
  const app = await openApp();
  try {
    const started = Date.now();
    await app.page.getByRole('img', { name: 'tavuni' }).first().waitFor({ timeout: 15_000 });
    await waitForPath(app.page, '/login');
    assert.ok(Date.now() - started >= 2_500, 'the splash stays about 3 seconds');
  } finally {
    await app.close();
  }
});

test('a stored employee session opens the employee home route', async () => {
  const app = await openApp({
    storage: { [sessionKey('_keyIsEmployeeLogin')]: 'true', [sessionKey('_keyToken')]: 'e2e-not-a-real-token' },
  });
  try {
    await waitForPath(app.page, '/employee-home');
  } finally {
    await app.close();
  }
});
