/*
 * Picks one picture through Expo's image library and maps the asset to a PickedFile, deriving a
 * name from its URI when the asset carries none.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';
import type { PickedFile } from '../PickedFile';
import { mimeTypeOf } from '../mimeTypeOf';
import type { ImagePicker } from './ImagePicker';

function nameFromUri(uri: string): string {
  const last = uri.split('?')[0].split('/').pop();
  return last && last.length > 0 ? last : 'image.jpg';
}

/** The system photo picker: no storage or camera permission is needed. */
export const imagePickerDevice: ImagePicker = {
  async pickImage(): Promise<PickedFile | undefined> {
    const result = await launchImageLibraryAsync({ mediaTypes: 'images', allowsMultipleSelection: false, quality: 1 });
    if (result.canceled || result.assets.length === 0) return undefined;
    const asset = result.assets[0];
    const name = asset.fileName ?? nameFromUri(asset.uri);
    return {
      uri: asset.uri,
      name,
      mimeType: mimeTypeOf(name, asset.mimeType),
      size: asset.fileSize,
      file: asset.file,
    };
  },
};
