import { createMMKV } from 'react-native-mmkv';
import { getOrCreateBoxKey } from '../secureKey/getOrCreateBoxKey';
import type { KeyValueBox } from './KeyValueBox';
import { mmkvBox } from './mmkvBox';
import { storageDirectory } from './storageDirectory';

/**
 * Opens the named box on the device, encrypted at rest with a key that lives in the
 * Android keystore. Fails when the key cannot be obtained: a box we cannot encrypt holds
 * the bearer token, so we would rather not start.
 */
export async function openKeyValueBox(name: string): Promise<KeyValueBox> {
  const encryptionKey = await getOrCreateBoxKey(name);
  if (!encryptionKey) throw new Error(`No encryption key for the box ${name}`);
  const path = storageDirectory.get();
  const mmkv = createMMKV({
    id: name,
    encryptionKey,
    encryptionType: 'AES-256',
    ...(path ? { path: toFileSystemPath(path) } : {}),
  });
  return mmkvBox(mmkv);
}

// expo-file-system hands out file:// URIs; MMKV wants a plain path.
function toFileSystemPath(uri: string): string {
  return uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
}
