import { Platform } from 'react-native';
import { BrowserFileSink } from './BrowserFileSink';
import { DownloadDevice } from './DownloadDevice';
import { DownloadLocal } from './DownloadLocal';
import type { DownloadPort } from './DownloadPort';

export type { DownloadPort, DownloadProgressListener } from './DownloadPort';
export type { FileSink } from './FileSink';

// Files are real on a phone in both adapter modes (nothing outside needs reaching), so the
// choice follows the platform: the browser build has no file system and saves through the browser.
export const download: DownloadPort =
  Platform.OS === 'web' ? new DownloadLocal(new BrowserFileSink()) : new DownloadDevice();
