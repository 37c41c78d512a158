/*
 * Binds push messaging to the Firebase adapter behind the PushMessaging interface.
 */
import type { PushMessaging } from './PushMessaging';
import { pushMessagingDevice } from './PushMessagingDevice';

export const push: PushMessaging = pushMessagingDevice;
