// Shared set-up of the browser journeys: one fresh Chromium profile per journey, every console
// line kept so a journey can prove that no secret was logged.
import { appendFileSync, readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

export const webUrl = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8081';
export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:8787';

export const demo = {
  creator: '9876500001',
  brand: '9876500002',
  employee: '9876500003',
  storeCode: '1',
  employeePassword: process.env.TAVUNI_DEMO_EMPLOYEE_PASSWORD ?? 'counter123',
  testCode: process.env.TAVUNI_LOCAL_TEST_CODE ?? '123456',
};

export interface AppSession {
  page: Page;
  consoleLines: string[];
  close(): Promise<void>;
}

const flags = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

/**
 * Opens the app in a fresh browser; `storage` is written to localStorage before the app starts.
 * `zoom` 2 is the browser zoomed to 200 %: the same window holds half as many CSS pixels, each drawn
 * with two device pixels.
 */
export async function openApp(options: { storage?: Record<string, string>; zoom?: number } = {}): Promise<AppSession> {
  const browser: Browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: flags,
  });
  const zoom = options.zoom ?? 1;
  const context = await browser.newContext({
    viewport: { width: Math.round(420 / zoom), height: Math.round(860 / zoom) },
    deviceScaleFactor: zoom,
  });
  if (options.storage) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, options.storage);
  }
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  await page.goto(webUrl);
  return { page, consoleLines, close: () => browser.close() };
}

/** The web session store keeps box "diZer" in localStorage under "diZer\\<key>". */
export function sessionKey(key: string): string {
  return `diZer\\${key}`;
}

/** Fails when any console line holds one of the secrets. */
export function assertNoSecretsLogged(lines: string[], secrets: string[]): void {
  for (const secret of secrets.filter((s) => s.length > 0)) {
    const leak = lines.find((line) => line.includes(secret));
    if (leak) throw new Error(`a console line holds a secret: ${leak.slice(0, 200)}`);
  }
}

/** Waits until the browser address ends with the path of a route, then checks the screen's accessibility. */
export async function waitForPath(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout });
  await checkAccessibility(page, path);
}

// Accessibility: axe-core checks every screen a journey arrives at (see waitForPath) and every
// dialog, sheet or tab a journey names with checkAccessibility. Serious and critical findings fail.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const impacts = ['critical', 'serious', 'moderate', 'minor'] as const;
type Impact = (typeof impacts)[number];

interface AxeFinding {
  id: string;
  impact: Impact | null;
  help: string;
  targets: string[];
}

// Strings, not functions: the page runs them as they are, without helpers the test's compiler may add.
// Resolves once nothing in the page has changed for 300 ms (data drawn, sheets done sliding), or after 3 s.
const settleScript = `new Promise((resolve) => {
  let quiet;
  const finish = () => { observer.disconnect(); clearTimeout(quiet); clearTimeout(cap); resolve(true); };
  const observer = new MutationObserver(() => { clearTimeout(quiet); quiet = setTimeout(finish, 300); });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  quiet = setTimeout(finish, 300);
  const cap = setTimeout(finish, 3000);
})`;

// A contrast finding names its colours, so the record shows what a colour change has to reach.
const axeScript = `window.axe.run(document, { resultTypes: ['violations'] }).then((result) =>
  result.violations.map((v) => ({
    id: v.id,
    impact: v.impact || null,
    help: v.help,
    targets: v.nodes.map((node) => {
      const data = (node.any[0] || {}).data || {};
      const colours = data.fgColor ? ' (' + data.fgColor + ' on ' + data.bgColor + ', ' + data.contrastRatio + ':1)' : '';
      return node.target.join(' ') + colours;
    }),
  })),
)`;

/**
 * Runs axe-core on what the page shows now. Appends one JSON line per check to the file named by
 * E2E_A11Y_REPORT (else prints a line), and throws on any serious or critical violation.
 */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  await page.evaluate(settleScript);
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.addScriptTag({ content: axeSource });
  const findings = (await page.evaluate(axeScript)) as AxeFinding[];
  const counts: Record<Impact, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const finding of findings) if (finding.impact) counts[finding.impact] += finding.targets.length;
  const blocking = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  const record = {
    journey: basename(process.argv[1] ?? 'journey'),
    screen,
    path: new URL(page.url()).pathname,
    counts,
    blocking: blocking.reduce((sum, f) => sum + f.targets.length, 0),
    violations: findings.map(({ id, impact, targets }) => ({ id, impact, targets })),
  };
  if (process.env.E2E_A11Y_REPORT) appendFileSync(process.env.E2E_A11Y_REPORT, `${JSON.stringify(record)}\n`);
  else console.log(`a11y ${screen}: ${impacts.map((impact) => `${counts[impact]} ${impact}`).join(', ')}`);
  if (blocking.length > 0) {
    const lines = blocking.flatMap((f) => f.targets.map((target) => `  ${f.id} (${f.impact}) at ${target}: ${f.help}`));
    throw new Error(`accessibility violations on ${screen}:\n${lines.join('\n')}`);
  }
}

/** Consent, number, the local test code: ends where the app routes the number. */
export async function signInWithPhone(page: Page, mobile: string) {
  await waitForPath(page, '/login');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Sign in with Phone' }).click();
  await waitForPath(page, '/login-phone');
  await page.getByLabel('Mobile number').fill(mobile);
  await page.getByRole('button', { name: 'Generate OTP' }).click();
  await page.getByRole('button', { name: 'Submit OTP' }).waitFor({ timeout: 15_000 });
  // The code boxes draw an invisible input: focus it, then type.
  await page.getByLabel('One-time code').focus();
  await page.keyboard.type(demo.testCode);
  await page.getByRole('button', { name: 'Submit OTP' }).click();
}

/** Gives the editor a new first name and whatever the save checks that the demo account may lack. */
export async function editFirstName(page: Page, prefix: string): Promise<string> {
  await page.getByLabel('Company name').waitFor();
  const firstName = page.getByLabel('First name');
  await firstName.fill(`${prefix}${Date.now() % 1000}`);
  const newName = await firstName.inputValue();
  const instagram = page.getByLabel('Instagram Username');
  if ((await instagram.inputValue()) === '') await instagram.fill('urbanthreads');
  for (const [field, entry] of [
    ['Select Language', 'English'],
    ['Select Tag', 'Fashion'],
  ] as const) {
    const picker = page.getByRole('button', { name: field });
    if ((await picker.locator('input').inputValue()) !== '') continue;
    await picker.click();
    await page.getByRole('checkbox', { name: entry }).click();
    await page.getByRole('button', { name: 'Done' }).click();
  }
  const city = page.getByRole('button', { name: 'Select City' });
  if ((await city.locator('input').inputValue()) === '') {
    await city.click();
    await page.getByRole('button', { name: 'Mumbai' }).click();
  }
  return newName;
}

/** The access token the page's session holds; '' when none. */
export async function storedToken(page: Page): Promise<string> {
  return (await page.evaluate((key) => window.localStorage.getItem(key), sessionKey('_keyToken'))) ?? '';
}
