/*
 * Turns a bearer token into an account on the request and decides which kinds of account may go
 * on. Routes take one of the ready-made chains as their preHandler, and their handlers then read
 * the account back through the typed accessors. A missing or unknown token ends in
 * unauthenticated, a known account of the wrong kind in forbidden.
 */
import type { FastifyRequest, preHandlerHookHandler } from 'fastify';
import { findAccount, type Account, type EmployeeAccount, type UserAccount } from '../domain/accessTokens.ts';
import { forbidden, unauthenticated } from '../http/HttpError.ts';

/**
 * The only role value tested here: a user account with any other role counts as a creator.
 */
const BRAND_ROLE = 'c';

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  // The scheme matches in any letter case and the token may not contain blanks: "bearer abc" gives
  // "abc", while "Bearer a b" gives null.
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

/** preHandler: sets request.account or answers 401. */
export const authenticate: preHandlerHookHandler = async function (request: FastifyRequest) {
  const token = bearerToken(request);
  // The database and settings are read from "this", the Fastify instance, so the hook must remain
  // a regular function; an arrow function would lose them.
  const account = token ? findAccount(this.db, token, this.settings.limits.tokenLifetimeSeconds) : null;
  if (!account) throw unauthenticated();
  request.account = account;
};

const isBrand = (account: Account | null): account is UserAccount =>
  account?.kind === 'user' && account.role === BRAND_ROLE;
const isCreator = (account: Account | null): account is UserAccount =>
  account?.kind === 'user' && account.role !== BRAND_ROLE;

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
/**
 * The order matters: authenticate fills request.account, and without it the role check would
 * answer forbidden even to a valid token.
 */
export const creatorOnly = [authenticate, requireCreator];
export const brandOnly = [authenticate, requireBrand];
export const employeeOnly = [authenticate, requireEmployee];

/** The signed-in creator or brand; use after one of the user guards. */
export function currentUser(request: FastifyRequest): UserAccount {
  // Checks the kind again, which narrows the type and makes a route without a suitable guard fail
  // instead of running without a user.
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
