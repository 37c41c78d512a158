/*
 * Issues, resolves and ends bearer tokens for users and store employees. The caller gets the
 * random token once; the table keeps its hash, so looking up or ending a single session hashes the
 * presented token again. Role, store and owner are read from their current rows at each lookup, so
 * changes there reach sessions already open.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { nowIso } from '../db/nowIso.ts';

export type Account =
  | { kind: 'user'; userId: number; role: string }
  | { kind: 'employee'; employeeId: number; storeId: number; companyId: number };

export type UserAccount = Extract<Account, { kind: 'user' }>;
export type EmployeeAccount = Extract<Account, { kind: 'employee' }>;

/**
 * The digest is the lookup key, so it must be the same each time; a random salt would make the
 * queries miss.
 */
function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Issues a new bearer token; only its hash is stored. */
export function issueToken(db: Db, kind: Account['kind'], accountId: number): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO tokens (token_hash, kind, account_id, created_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    kind,
    accountId,
    nowIso(),
  );
  return token;
}

/** Ends the one session of this token. */
export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hashToken(token));
}

/** Ends every session of the account. */
export function revokeTokens(db: Db, kind: Account['kind'], accountId: number): void {
  // The kind is needed because user 7 and employee 7 are different accounts with the same number.
  db.prepare('DELETE FROM tokens WHERE kind = ? AND account_id = ?').run(kind, accountId);
}

/** The account a token opens, or null for an unknown or expired token (an expired one is dropped). */
export function findAccount(db: Db, token: string, lifetimeSeconds: number): Account | null {
  const tokenHash = hashToken(token);
  const row = db.prepare('SELECT kind, account_id, created_at FROM tokens WHERE token_hash = ?').get(tokenHash) as
    { kind: Account['kind']; account_id: number; created_at: string } | undefined;
  if (!row) return null;
  // The negated test also treats an unreadable created_at as expired, since NaN compares false.
  // With a lifetime of 60 seconds, an age of 59,999 ms passes and 60,000 ms does not.
  if (!(Date.now() - Date.parse(row.created_at) < lifetimeSeconds * 1000)) {
    db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash);
    return null;
  }
  if (row.kind === 'user') {
    const user = db.prepare('SELECT id, role FROM users WHERE id = ?').get(row.account_id) as
      { id: number; role: string } | undefined;
    // account_id has no foreign key, so a token can outlive its user.
    return user ? { kind: 'user', userId: user.id, role: user.role } : null;
  }
  // Soft-deleting a store shuts out its employees through this join, though their tokens stay
  // stored.
  const employee = db
    .prepare(
      `SELECT e.id, e.company_store_id, s.owned_by_id FROM company_employees e
       JOIN company_stores s ON s.id = e.company_store_id
       WHERE e.id = ? AND s.deleted_at IS NULL`,
    )
    .get(row.account_id) as { id: number; company_store_id: number; owned_by_id: number } | undefined;
  return employee
    ? { kind: 'employee', employeeId: employee.id, storeId: employee.company_store_id, companyId: employee.owned_by_id }
    : null;
}
