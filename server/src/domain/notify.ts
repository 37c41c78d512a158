import type { Db } from '../db/database.ts';
import { nowIso } from '../db/nowIso.ts';

/** Creates a notification for a user's notification list. */
export function notify(db: Db, userId: number, title: string, body: string): void {
  db.prepare('INSERT INTO notifications (user_id, title, body, is_readed, created_at) VALUES (?, ?, ?, 0, ?)').run(
    userId,
    title,
    body,
    nowIso(),
  );
}
