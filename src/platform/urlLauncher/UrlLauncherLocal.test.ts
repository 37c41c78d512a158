/*
 * Runs UrlLauncherLocal against accepted and refused addresses, reading both the resolved value
 * and the opened list, since a refusal must leave no entry there.
 */
import { UrlLauncherLocal } from './UrlLauncherLocal';

describe('UrlLauncherLocal', () => {
  it.each([
    'https://www.instagram.com/some.creator',
    'https://www.youtube.com/@handle',
    'https://www.google.com/maps/search/?api=1&query=Shop%2012%20Pune',
    'http://127.0.0.1:8787/api/v1/pp',
    '  https://example.com/padded  ',
    'mailto:help@tavuni.example',
    'tel:+919876500001',
    'HTTPS://EXAMPLE.COM',
  ])('opens %p', async (url) => {
    const launcher = new UrlLauncherLocal();
    await expect(launcher.open(url)).resolves.toBe(true);
    expect(launcher.opened).toEqual([url.trim()]);
  });

  // Control characters are refused before the scheme is read; 'https:' fails for lack of a host
  // and 'mailto:' because nothing follows the colon.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0001javascript:alert(1)',
    'file:///data/data/com.tavuni.app/shared_prefs/x.xml',
    'content://com.tavuni.app/secret',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'https:',
    'https:///no-host',
    '//example.com/no-scheme',
    'www.example.com',
    '',
    'mailto:',
  ])('refuses %p without opening anything', async (url) => {
    const launcher = new UrlLauncherLocal();
    await expect(launcher.open(url)).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
  });
});
