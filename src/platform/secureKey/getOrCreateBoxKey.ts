import * as SecureStore from 'expo-secure-store';
import { randomKeyText } from './randomKeyText';

/**
 * The encryption key of a box, kept in the Android keystore through expo-secure-store.
 * Made once, on the first start; later starts read the same key back.
 */
export async function getOrCreateBoxKey(boxName: string): Promise<string | undefined> {
  const keyName = `${boxName}.boxKey`;
  const stored = await SecureStore.getItemAsync(keyName);
  if (stored) return stored;
  const created = randomKeyText();
  await SecureStore.setItemAsync(keyName, created);
  // Read it back: a keystore that silently keeps nothing would lock us out of the box next start.
  const readBack = await SecureStore.getItemAsync(keyName);
  return readBack === created ? created : undefined;
}
