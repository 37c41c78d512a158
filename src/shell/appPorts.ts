import { PushNotificationsManager } from '../features/notifications/PushNotificationsManager';
import type { AppPorts } from '../platform/AppPorts';
import { clipboard } from '../platform/clipboard';
import { datePicker } from '../platform/datePicker';
import { download } from '../platform/download';
import { filePicker } from '../platform/filePicker';
import { imagePicker } from '../platform/imagePicker';
import { phoneAuth } from '../platform/phoneAuth';
import { share } from '../platform/share';
import { smsRetriever } from '../platform/smsRetriever';
import { urlLauncher } from '../platform/urlLauncher';

/** The ports of the running app, as the build's adapters provide them. */
export const appPorts: AppPorts = {
  phoneAuth,
  smsRetriever,
  urlLauncher,
  imagePicker,
  filePicker,
  datePicker,
  download,
  share,
  clipboard,
  deviceToken: () => PushNotificationsManager.instance.deviceToken,
};
