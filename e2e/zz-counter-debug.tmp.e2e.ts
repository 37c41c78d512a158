import { test } from 'node:test';
import { demo, openApp, waitForPath } from './harness';
test('debug', async () => {
  const app = await openApp();
  const page = app.page;
  try {
    await waitForPath(page, '/login');
    await page.getByRole('button', { name: 'Login as Shop Counter' }).click();
    await waitForPath(page, '/counter-login');
    await page.getByLabel('Store Code').fill(demo.storeCode);
    await page.getByLabel('Mobile').fill(demo.employee);
    await page.getByLabel('Password').fill(demo.employeePassword);
    console.log('buttons', await page.getByRole('button', { name: 'Login' }).count());
    await page.getByRole('button', { name: 'Login' }).click();
    await page.waitForTimeout(4000);
    console.log(page.url());
    await page.screenshot({ path: '/tmp/counter-debug.png' });
  } finally {
    console.log(app.consoleLines.join('\n').slice(-3000));
    await app.close();
  }
});
