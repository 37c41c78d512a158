/*
 * Adds a running coin balance to users and a table for answers kept per idempotency key. The
 * balance is filled once from coin_ledger: movements of 50 and -20 give 30, and an account without
 * movements gets 0 through COALESCE, as the sum of no rows is null and the column refuses null.
 */
import type { Migration } from './Migration.ts';

export const writesMigrations: Migration[] = [
  {
    id: 'writes-001-coin-balance',
    sql: `
      -- Kept with the account, in the same transaction as each ledger row, so no answer sums the history.
      ALTER TABLE users ADD COLUMN coin_balance INTEGER NOT NULL DEFAULT 0;
      UPDATE users SET coin_balance = COALESCE((SELECT SUM(amount) FROM coin_ledger l WHERE l.user_id = users.id), 0);
    `,
  },
  {
    id: 'writes-002-idempotency-keys',
    sql: `
      -- The first answer to each Idempotency-Key. The key itself is not kept: id is a hash of it and its
      -- account, and the answer is encrypted with a key derived from it (answers may hold access tokens).
      CREATE TABLE idempotency_keys (
        id TEXT PRIMARY KEY,
        path TEXT NOT NULL,
        fingerprint TEXT NOT NULL,
        status_code INTEGER,
        content_type TEXT,
        body BLOB,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX idempotency_keys_created ON idempotency_keys(created_at);
    `,
  },
];
