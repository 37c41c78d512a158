/*
 * Creates one local push service, so importers share its listeners and handler.
 */
import type { PushMessaging } from './PushMessaging';
import { PushMessagingLocal } from './PushMessagingLocal';

export const push: PushMessaging = new PushMessagingLocal();
