import { getDocumentAsync } from 'expo-document-picker';
import type { PickedFile } from '../PickedFile';
import { mimeTypeOf } from '../mimeTypeOf';
import type { FilePicker, FilePickOptions } from './FilePicker';

/** The system document picker; the file is copied to the cache so uploads can read it by path. */
export const filePickerDevice: FilePicker = {
  async pickFile(options: FilePickOptions = {}): Promise<PickedFile | undefined> {
    const result = await getDocumentAsync({
      type: options.types && options.types.length > 0 ? options.types : '*/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled || result.assets.length === 0) return undefined;
    const asset = result.assets[0];
    return {
      uri: asset.uri,
      name: asset.name,
      mimeType: mimeTypeOf(asset.name, asset.mimeType),
      size: asset.size,
      file: asset.file,
    };
  },
};
