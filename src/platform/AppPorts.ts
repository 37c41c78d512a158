import type { Clipboard } from './clipboard';
import type { DatePicker } from './datePicker';
import type { DownloadPort } from './download';
import type { FilePicker } from './filePicker';
import type { ImagePicker } from './imagePicker';
import type { PhoneAuth } from './phoneAuth';
import type { Share } from './share';
import type { SmsRetriever } from './smsRetriever';
import type { UrlLauncher } from './urlLauncher';

/** The outside facilities a controller may use; the root hands the app's own, tests their fakes. */
export interface AppPorts {
  phoneAuth: PhoneAuth;
  smsRetriever: SmsRetriever;
  urlLauncher: UrlLauncher;
  imagePicker: ImagePicker;
  filePicker: FilePicker;
  datePicker: DatePicker;
  download: DownloadPort;
  share: Share;
  clipboard: Clipboard;
  /** This device's push token at the moment of asking ("test" until the push service has one). */
  deviceToken(): string;
}
