import { settings } from '../../config/settings';
import type { PushMessaging } from './PushMessaging';
import { pushMessagingDevice } from './PushMessagingDevice';
import { PushMessagingLocal } from './PushMessagingLocal';

export type { PushMessage, PushMessaging, Unsubscribe } from './PushMessaging';
export { PushMessagingLocal } from './PushMessagingLocal';

export const push: PushMessaging = settings.adapterMode === 'device' ? pushMessagingDevice : new PushMessagingLocal();
