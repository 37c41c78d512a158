/*
 * Keeps coins as signed ledger rows; the balance is their sum, so no stored total can drift.
 */
import type { Db } from './db/database.ts';
import { nowIso } from './http.ts';

/** Adds a coin movement (negative to spend) to a creator's ledger. */
export function creditCoins(db: Db, userId: number, amount: number, reason: string, at = nowIso()): void {
  // Fractions are cut toward zero: 2.7 is stored as 2 and -2.7 as -2.
  db.prepare('INSERT INTO coin_ledger (user_id, amount, reason, created_at) VALUES (?, ?, ?, ?)').run(
    userId,
    Math.trunc(amount),
    reason,
    at,
  );
}

export function coinBalance(db: Db, userId: number): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(amount), 0) AS balance FROM coin_ledger WHERE user_id = ?')
    .get(userId) as {
    balance: number;
  };
  return row.balance;
}
