import type { AppPorts } from '../platform/AppPorts';
import { ClipboardLocal } from '../platform/clipboard/ClipboardLocal';
import { datePickerLocal } from '../platform/datePicker/DatePickerLocal';
import { DownloadLocal } from '../platform/download/DownloadLocal';
import { filePickerLocal } from '../platform/filePicker/FilePickerLocal';
import { imagePickerLocal } from '../platform/imagePicker/ImagePickerLocal';
import { PhoneAuthLocal } from '../platform/phoneAuth/PhoneAuthLocal';
import { ShareLocal } from '../platform/share/ShareLocal';
import { smsRetrieverLocal } from '../platform/smsRetriever/SmsRetrieverLocal';
import { UrlLauncherLocal } from '../platform/urlLauncher/UrlLauncherLocal';

/** The local adapters with what a test needs to look at; pass the ports a test scripts itself. */
export interface TestPorts extends AppPorts {
  urlLauncher: UrlLauncherLocal;
  clipboard: ClipboardLocal;
  /** Downloads kept in memory by file name. */
  downloads: Map<string, Blob>;
}

export function testPorts(overrides: Partial<AppPorts> & { deviceTokenText?: string } = {}): TestPorts {
  const { deviceTokenText = 'test', ...ports } = overrides;
  const clipboard = new ClipboardLocal();
  const downloads = new Map<string, Blob>();
  return {
    phoneAuth: new PhoneAuthLocal(),
    smsRetriever: smsRetrieverLocal,
    urlLauncher: new UrlLauncherLocal(),
    imagePicker: imagePickerLocal,
    filePicker: filePickerLocal,
    datePicker: datePickerLocal,
    download: new DownloadLocal({
      write: async (name, data) => {
        downloads.set(name, data);
        return name;
      },
    }),
    share: new ShareLocal(clipboard),
    clipboard,
    deviceToken: () => deviceTokenText,
    downloads,
    ...ports,
  } as TestPorts;
}
