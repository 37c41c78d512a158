// The web build has no Firebase messaging; it runs on the local push service.
import { PushMessagingLocal } from './PushMessagingLocal';

export const pushMessagingDevice = new PushMessagingLocal();
