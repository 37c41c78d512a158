import { Platform } from 'react-native';
import { Directory, File, Paths } from 'expo-file-system';
import type { DownloadPort, DownloadProgressListener } from './DownloadPort';
import { checkFileName } from './checkFileName';
import { downloadFileName, freeFileName } from './downloadFileName';

/**
 * Android's app-specific external files folder ("/storage/emulated/<user>/Android/data/<package>/files").
 * expo-file-system names only the internal folders, so we derive it from the documents folder
 * ("/data/user/<user>/<package>/files"). Another platform has none, which the viewer reports as a
 * failed download.
 */
export function externalFilesDirectoryUri(platform: string, documentUri: string): string {
  if (platform !== 'android') throw new Error('No external storage directory on this platform');
  const match = /^file:\/\/\/data\/(?:user\/(\d+)|data)\/([^/]+)\/files\/?$/.exec(documentUri);
  if (!match) throw new Error('No external storage directory for this documents folder');
  const user = match[1] ?? '0';
  return `file:///storage/emulated/${user}/Android/data/${match[2]}/files/`;
}

/**
 * Makes `folder` when it is missing, together with at most `levels - 1` missing folders above it.
 * Android creates the app's external folders only when asked for them, so on a fresh install they
 * are not there yet. Each one is made through its existing parent: expo-file-system checks write
 * access on the path it is asked to make, and outside the internal folders a path that does not
 * exist has none, so `Directory.create` would be refused.
 */
function makeMissingFolder(folder: Directory, levels: number): void {
  if (folder.exists) return;
  if (levels <= 0) throw new Error('The external storage directory is not available');
  const parent = folder.parentDirectory;
  makeMissingFolder(parent, levels - 1);
  parent.createDirectory(folder.name);
  // createDirectory hands back the directory even when Android did not make it.
  if (!folder.exists) throw new Error('The external storage directory could not be made');
}

// ".../Android/data/<package>/files": ours to make are the package folder and "files"; a missing
// "Android/data" means the shared storage itself is not there.
const appFolderLevels = 2;

/**
 * Android downloads through expo-file-system's own HTTP client, which carries none of our headers.
 * Outside the internal folders expo-file-system allows writing only to paths that already exist
 * and are writable, so the side file is made through the folder and renamed (not moved) into place.
 */
export class DownloadDevice implements DownloadPort {
  constructor(private readonly platform: string = Platform.OS) {}

  async downloadToFile(url: string, onProgress: DownloadProgressListener, expectedType?: string): Promise<string> {
    // expo-file-system hands back no answer headers, so the type comes from the address or the caller.
    const name = checkFileName(downloadFileName(url, expectedType));
    const protocol = new URL(url).protocol;
    if (protocol !== 'http:' && protocol !== 'https:') throw new Error(`Refusing to download ${protocol} addresses`);

    const folder = new Directory(externalFilesDirectoryUri(this.platform, Paths.document.uri));
    makeMissingFolder(folder, appFolderLevels);

    // Android streams straight into the destination, so a broken transfer would leave half a
    // file under the final name; we fill a side file and give it the name once complete.
    const partName = `${name}.part`;
    const stale = new File(folder, partName);
    if (stale.exists) stale.delete();
    const partial = folder.createFile(partName, null);
    try {
      await File.downloadFileAsync(url, partial, {
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
      });
    } catch (error) {
      if (partial.exists) partial.delete();
      throw error;
    }
    // Chosen only now, so a file saved meanwhile under the same name is not replaced either.
    const free = checkFileName(await freeFileName(name, (candidate) => new File(folder, candidate).exists));
    partial.rename(free);
    return new File(folder, free).uri;
  }
}
