/*
 * Turns bearer tokens into accounts, guards routes by account kind and role, and hashes passwords.
 * On a guarded route authenticate runs first: it reads the header, looks up the token's hash and
 * sets request.account, which the following guard checks. The exported chains fix that order, and
 * currentUser and currentEmployee then hand the narrowed account to the handler. Issuing, finding
 * and revoking tokens share one hash function, so changing it would orphan the stored rows.
 * Password hashing is separate and touches no database.
 */
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest, preHandlerHookHandler } from 'fastify';
import type { Db } from './db/database.ts';
import { forbidden, nowIso, unauthenticated } from './http.ts';
import type { Limits } from './settings.ts';

/**
 * User and employee ids come from different tables and can be equal, so an id means nothing
 * without its kind.
 */
export type Account =
  | { kind: 'user'; userId: number; role: string }
  | { kind: 'employee'; employeeId: number; storeId: number; companyId: number };

export type UserAccount = Extract<Account, { kind: 'user' }>;
export type EmployeeAccount = Extract<Account, { kind: 'employee' }>;

/**
 * Adds types only; buildApp creates the actual properties with decorate and decorateRequest.
 */
declare module 'fastify' {
  interface FastifyRequest {
    account: Account | null;
  }
  interface FastifyInstance {
    db: Db;
    settings: { dataDir: string; publicOrigin: string; limits: Limits };
  }
}

/**
 * The role that marks a brand; a user with any other role passes as a creator.
 */
const BRAND_ROLE = 'c';

/**
 * Unsalted on purpose of lookup: the same token must give the same hash to be found by equality.
 * The tokens are 32 random bytes, so they need no slow password hash.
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
  // The caller gets the plain token here and it cannot be read back later.
  return token;
}

/** Ends the one session of this token. */
export function revokeToken(db: Db, token: string): void {
  // An unknown token matches no row, and the call then does nothing.
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hashToken(token));
}

/** Ends every session of the account. */
export function revokeTokens(db: Db, kind: Account['kind'], accountId: number): void {
  // Without the kind, ending user 7's sessions would also end those of employee 7.
  db.prepare('DELETE FROM tokens WHERE kind = ? AND account_id = ?').run(kind, accountId);
}

/** The account a token opens, or null for an unknown or expired token (an expired one is dropped). */
export function findAccount(db: Db, token: string, lifetimeSeconds: number): Account | null {
  const tokenHash = hashToken(token);
  const row = db.prepare('SELECT kind, account_id, created_at FROM tokens WHERE token_hash = ?').get(tokenHash) as
    { kind: Account['kind']; account_id: number; created_at: string } | undefined;
  if (!row) return null;
  // Written as a negated comparison so that an unreadable created_at, which parses to NaN, counts
  // as expired. With a lifetime of 60 seconds, a token 59,999 ms old still works and one 60,000 ms
  // old does not.
  if (!(Date.now() - Date.parse(row.created_at) < lifetimeSeconds * 1000)) {
    db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash);
    return null;
  }
  if (row.kind === 'user') {
    // The role is read afresh on each lookup, so a changed role applies from the next request, and
    // a token whose user is gone opens nothing.
    const user = db.prepare('SELECT id, role FROM users WHERE id = ?').get(row.account_id) as
      { id: number; role: string } | undefined;
    return user ? { kind: 'user', userId: user.id, role: user.role } : null;
  }
  // The join shuts out employees of a store marked as deleted, even while their token rows remain.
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

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  // The scheme matches in any case and the token must be one unbroken word: "bearer abc" gives
  // "abc", while "Bearer a b" gives null.
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

/** preHandler: sets request.account or answers 401. */
export const authenticate: preHandlerHookHandler = async function (request: FastifyRequest) {
  const token = bearerToken(request);
  // Fastify binds this to its instance, which is why the hook is a regular function; an arrow
  // function would have no access to db and settings.
  const account = token ? findAccount(this.db, token, this.settings.limits.tokenLifetimeSeconds) : null;
  if (!account) throw unauthenticated();
  request.account = account;
};

const isBrand = (account: Account | null): account is UserAccount =>
  account?.kind === 'user' && account.role === BRAND_ROLE;
const isCreator = (account: Account | null): account is UserAccount =>
  account?.kind === 'user' && account.role !== BRAND_ROLE;

/**
 * Needs authenticate before it: account starts as null, so on its own this guard refuses everyone.
 */
export const requireUser: preHandlerHookHandler = async (request: FastifyRequest) => {
  if (request.account?.kind !== 'user') throw forbidden();
};
export const requireCreator: preHandlerHookHandler = async (request: FastifyRequest) => {
  if (!isCreator(request.account)) throw forbidden();
};
export const requireBrand: preHandlerHookHandler = async (request: FastifyRequest) => {
  if (!isBrand(request.account)) throw forbidden();
};
export const requireEmployee: preHandlerHookHandler = async (request: FastifyRequest) => {
  if (request.account?.kind !== 'employee') throw forbidden();
};

/** Ready-made preHandler chains for route options. */
export const anyUser = [authenticate, requireUser];
export const creatorOnly = [authenticate, requireCreator];
export const brandOnly = [authenticate, requireBrand];
export const employeeOnly = [authenticate, requireEmployee];

/** The signed-in creator or brand; use after one of the user guards. */
export function currentUser(request: FastifyRequest): UserAccount {
  // The check also narrows the type, so handlers can read userId without a cast.
  const account = request.account;
  if (account?.kind !== 'user') throw forbidden();
  return account;
}

export function currentEmployee(request: FastifyRequest): EmployeeAccount {
  const account = request.account;
  if (account?.kind !== 'employee') throw forbidden();
  return account;
}

export function isBrandRole(role: string | null | undefined): boolean {
  return role === BRAND_ROLE;
}

/**
 * Applies to new hashes only; verifyPassword takes the length from the stored hash, so older ones
 * still verify after a change.
 */
const SCRYPT_KEYLEN = 64;

function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/**
 * Hex never contains a dollar sign, so splitting on it gives back exactly the scheme, salt and
 * hash.
 */
const formatHash = (salt: Buffer, hash: Buffer) => `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;

// Requests hash on the thread pool: a burst of sign-ins must not stall every other request.
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return formatHash(salt, await scryptAsync(password, salt, SCRYPT_KEYLEN));
}

/** For the seed, which runs before the server answers anything. */
export function hashPasswordSync(password: string): string {
  // A fresh salt each time, so equal passwords are stored as different strings.
  const salt = randomBytes(16);
  return formatHash(salt, scryptSync(password, salt, SCRYPT_KEYLEN));
}

export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const [scheme, saltHex, hashHex] = (stored ?? '').split('$');
  // A missing hash or another scheme is a plain mismatch, not an error.
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length);
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
