import { Asset } from 'expo-asset';

/**
 * Registers each family under its name from its bundled file; settles when all are usable.
 * Not through expo-font here: it writes every family into one <style>, and each later family
 * re-parses that sheet, dropping the loaded faces of the earlier ones, which the browser then
 * fetches again when the first text uses them. A FontFace added to document.fonts stands alone.
 */
export function loadFontFiles(files: Record<string, number>): Promise<void> {
  const faces = Object.entries(files).map(([family, file]) => {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
    document.fonts.add(face);
    return face.load();
  });
  return Promise.all(faces).then(() => undefined);
}
