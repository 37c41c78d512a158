import { log } from '../../log';
import type { PushMessage } from '../../platform/push';

/** Registered at start-up; the system shows background messages itself, so we only note them. */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  log.debug(`Handling a background message: ${message.messageId ?? 'null'}`);
}
