type Settings = typeof import('./settings');

/** The settings module as a build with these EXPO_PUBLIC_* values would read it. */
function settingsWith(values: Record<string, string | undefined>): Settings {
  const saved = { ...process.env };
  Object.assign(process.env, values);
  for (const [key, value] of Object.entries(values)) if (value === undefined) delete process.env[key];
  try {
    let loaded: Settings | undefined;
    jest.isolateModules(() => {
      loaded = require('./settings');
    });
    return loaded as Settings;
  } finally {
    process.env = saved;
  }
}

describe('privacyPolicyUrl', () => {
  it.each([
    ['unset', undefined, 'https://tavuni.app/privacy'],
    ['empty', '', 'https://tavuni.app/privacy'],
    ['blank', '  ', 'https://tavuni.app/privacy'],
    ['set for the deployment', 'https://policies.example.in/privacy', 'https://policies.example.in/privacy'],
  ])('is the product page unless the build sets one (%s)', (_case, configured, expected) => {
    const { settings } = settingsWith({ EXPO_PUBLIC_PRIVACY_POLICY_URL: configured });
    expect(settings.privacyPolicyUrl).toBe(expected);
  });
});

describe('splashWaitMs', () => {
  it.each([
    ['unset', undefined, 3000],
    ['empty', '', 3000],
    ['zero, as the browser benchmark builds it', '0', 0],
    ['a whole number with spaces', ' 1500 ', 1500],
    ['negative', '-1', 3000],
    ['a fraction', '2.5', 3000],
    ['not a number', '3s', 3000],
    ['longer than a timer can wait', '2147483648', 3000],
  ])('is 3 seconds unless the build sets a whole number of milliseconds (%s)', (_case, configured, expected) => {
    const { settings } = settingsWith({ EXPO_PUBLIC_SPLASH_WAIT_MS: configured });
    expect(settings.splashWaitMs).toBe(expected);
  });
});
