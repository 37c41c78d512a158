import { Platform } from 'react-native';
import { accessibleValue } from './accessibleValue';

describe('accessibleValue', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['android', 'Mumbai', { accessibilityLabel: 'Select location', accessibilityValue: { text: 'Mumbai' } }],
    ['web', 'Mumbai', { accessibilityLabel: 'Select location, Mumbai' }],
    ['android', '', { accessibilityLabel: 'Select location' }],
    ['web', undefined, { accessibilityLabel: 'Select location' }],
  ] as const)('on %s with %p', (platform, value, expected) => {
    Platform.OS = platform;
    expect(accessibleValue('Select location', value)).toEqual(expected);
  });
});
