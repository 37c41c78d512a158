/*
 * Checks that opening a box stores one lasting key and fails when the key cannot be stored, with
 * secure storage replaced by a map.
 */
import { openKeyValueBox } from './openKeyValueBox';

// The mockKeystore as the device has it: a map that survives between opens.
const mockKeystore = new Map<string, string>();
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock".
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockKeystore.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockKeystore.set(key, value);
  }),
}));

describe('openKeyValueBox on the device', () => {
  afterEach(() => mockKeystore.clear());

  it('makes one encryption key for the box and reuses it', async () => {
    const box = await openKeyValueBox('diZer');
    const [keyName] = [...mockKeystore.keys()];
    const key = mockKeystore.get(keyName);
    expect(key).toHaveLength(32);
    await openKeyValueBox('diZer');
    // Same entry after a second open: the key was neither replaced nor joined by another.
    expect([...mockKeystore.entries()]).toEqual([[keyName, key]]);
    box.set('_keyToken', 't');
    box.set('is_login', true);
    expect([box.getString('_keyToken'), box.getBoolean('is_login')]).toEqual(['t', true]);
  });

  it('refuses to open a box it cannot encrypt', async () => {
    const secureStore = jest.requireMock('expo-secure-store') as { setItemAsync: jest.Mock };
    // For one call, the write succeeds but stores nothing.
    secureStore.setItemAsync.mockImplementationOnce(async () => undefined);
    await expect(openKeyValueBox('diZer')).rejects.toThrow('No encryption key');
  });
});
