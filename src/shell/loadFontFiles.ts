import { loadAsync } from 'expo-font';

/** Registers each family under its name from its bundled file; settles when all are usable. */
export function loadFontFiles(files: Record<string, number>): Promise<void> {
  return loadAsync(files);
}
