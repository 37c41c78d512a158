import type { Db } from '../db/database.ts';
import { nowIso } from '../db/nowIso.ts';

/** Adds a coin movement (negative to spend) to a creator's ledger and to the balance kept with the account. */
export function creditCoins(db: Db, userId: number, amount: number, reason: string, at = nowIso()): void {
  const coins = Math.trunc(amount);
  db.transaction(() => {
    db.prepare('INSERT INTO coin_ledger (user_id, amount, reason, created_at) VALUES (?, ?, ?, ?)').run(
      userId,
      coins,
      reason,
      at,
    );
    db.prepare('UPDATE users SET coin_balance = coin_balance + ? WHERE id = ?').run(coins, userId);
  })();
}

export function coinBalance(db: Db, userId: number): number {
  const row = db.prepare('SELECT coin_balance FROM users WHERE id = ?').get(userId) as
    { coin_balance: number } | undefined;
  return row?.coin_balance ?? 0;
}
