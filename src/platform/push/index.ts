export type { PushMessage, PushMessaging, Unsubscribe } from './PushMessaging';
export { PushMessagingLocal } from './PushMessagingLocal';
export { push } from './selected';
