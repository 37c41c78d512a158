import type { UploadProgress } from '../../network/ApiClient';
import type { PickedFile } from '../../platform/PickedFile';
import type { APIProviderIml } from '../APIProviderIml';
import { uploadFileName } from './uploadFileName';

/**
 * Uploads one picked file into the server folder `modulePath` ("campaign", "company_stores") and
 * answers the stored file's address, the "file_path" of the answer. Throws when the upload fails or
 * the answer names no address, so the save that needed it sends nothing further.
 */
export async function uploadFile(
  api: APIProviderIml,
  file: PickedFile,
  modulePath: string,
  onProgress?: UploadProgress,
): Promise<string> {
  const form = new FormData();
  form.append('module_path', modulePath);
  const name = uploadFileName(file);
  if (file.file) {
    form.append('file', withMediaType(file.file, file.mimeType), name);
  } else {
    // React Native's FormData reads the file from its uri.
    form.append('file', {
      uri: file.uri,
      name,
      type: file.mimeType ?? 'application/octet-stream',
    } as unknown as Blob);
  }
  const answer = onProgress ? await api.uploadMedia(form, onProgress) : await api.uploadMedia(form);
  const filePath = answer.file_path;
  if (typeof filePath !== 'string' || filePath === '') throw new Error('the upload answer has no file_path');
  return filePath;
}

// A browser reports no type for some files (HEIC, MKV); the picker then works it out from the
// name, and the part must carry it or the server refuses the upload.
function withMediaType(blob: Blob, mimeType: string | undefined): Blob {
  return blob.type === '' && mimeType ? new Blob([blob], { type: mimeType }) : blob;
}
