import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db/database.ts';
import { nowIso } from '../db/nowIso.ts';
import { issueToken } from '../domain/accessTokens.ts';
import { notify } from '../domain/notify.ts';
import { findStoreCoupon, findStoreHolding, type HoldingRow } from '../domain/ownership.ts';
import { hashPassword, verifyPassword } from '../domain/passwords.ts';
import { moveTask } from '../domain/tasksWorkflow.ts';
import { text, trimmedText } from '../http/bodyFields.ts';
import { done, ok, refuse } from '../http/envelopes.ts';
import { HttpError, notFound, userMessage } from '../http/HttpError.ts';
import { idParam } from '../http/idParam.ts';
import { parseBody } from '../http/parseBody.ts';
import { RateLimiter, waitText } from '../http/rateLimiter.ts';
import { MAX_LIST_ROWS, TEXT } from '../limits.ts';
import { couponRecord } from './coupons.ts';
import { currentEmployee, employeeOnly } from './guards.ts';
import { holdingRecord } from './holdingRecord.ts';

/** More than this in one hand-out is taken for a typing slip. */
export const MAX_COUPONS_PER_HAND_OUT = 100;
const WRONG_CREDENTIALS = 'Invalid store code, mobile number or password';

const SignInBody = z.object({
  store_code: trimmedText(TEXT.code),
  mobile_number: trimmedText(TEXT.code),
  password: text(TEXT.password).transform((value) => value.trim()),
});
const LookUpBody = z.object({ mobile_number: trimmedText(TEXT.code) });
const HandOutBody = z.object({
  coupon_id: trimmedText(TEXT.code),
  no_of_coupons: trimmedText(TEXT.code),
  mobile_number: trimmedText(TEXT.code),
});

interface Attempt {
  ip: string;
  storeCode: string;
  mobile: string;
}
const pairOf = (attempt: Attempt) => `${attempt.storeCode}\n${attempt.mobile}`;
const addressOf = (attempt: Attempt) => attempt.ip;
const addressAndPair = (attempt: Attempt) => `${attempt.ip}\n${pairOf(attempt)}`;

// Compared against when no employee matches, so a wrong store code costs as long as a wrong password.
let decoyHash: Promise<string> | undefined;

const today = () => new Date().toISOString().slice(0, 10);

function findCreator(db: Db, mobile: string) {
  const row = db
    .prepare("SELECT id, first_name, last_name FROM users WHERE mobile_number = ? AND role <> 'c'")
    .get(mobile) as { id: number; first_name: string | null; last_name: string | null } | undefined;
  if (!row) throw notFound('User details not found with this number');
  return row;
}

function storeName(db: Db, storeId: number): string {
  const row = db.prepare('SELECT name FROM company_stores WHERE id = ?').get(storeId) as { name: string } | undefined;
  return row?.name ?? 'the store';
}

/**
 * Moves the task a redeemed coupon came with. A task the workflow will not move (its campaign closed, or
 * the coupon since moved to another store than the campaign's) leaves the redemption standing.
 */
function moveCouponTask(db: Db, taskId: number, storeId: number): void {
  try {
    moveTask(db, 'redeem_coupon', taskId, storeId);
  } catch (error) {
    if (!(error instanceof HttpError && error.statusCode === 404)) throw error;
  }
}

export const counterRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;
  const { limits } = app.settings;
  const lockMs = limits.counterLockSeconds * 1000;
  // Wrong passwords from one address hold back only that address at that pair, so they never lock out the
  // employee at the counter; the pair's bound over all addresses caps the guesses a crowd of addresses gets.
  const failures = [
    { limiter: new RateLimiter(limits.counterFailuresPerAddressAndAccount, lockMs), key: addressAndPair },
    { limiter: new RateLimiter(limits.counterFailuresPerAccount, lockMs), key: pairOf },
    { limiter: new RateLimiter(limits.counterFailuresPerAddress, lockMs), key: addressOf },
  ];
  const lookUps = new RateLimiter(limits.counterLookUpsPerMinute, 60 * 1000);

  app.post('/v1/employee/signin', async (request) => {
    const body = parseBody(SignInBody, request.body);
    const attempt = { ip: request.ip, storeCode: body.store_code, mobile: body.mobile_number };
    // An attempt is taken from every limit before the password is checked, so parallel guesses cannot all
    // slip in; a refused attempt gives back what it took. Pairs count whether or not they exist, so the
    // limits tell nothing about which do.
    const taken: typeof failures = [];
    for (const limit of failures) {
      const wait = limit.limiter.take(limit.key(attempt));
      if (wait > 0) {
        for (const given of taken) given.limiter.release(given.key(attempt));
        throw userMessage(`Too many failed sign-ins. Please wait ${waitText(wait)} and try again`);
      }
      taken.push(limit);
    }
    const employee = /^[1-9][0-9]{0,15}$/.test(body.store_code)
      ? (db
          .prepare(
            `SELECT e.id, e.company_store_id, e.mobile_number, e.password_hash FROM company_employees e
             JOIN company_stores s ON s.id = e.company_store_id
             WHERE e.company_store_id = ? AND e.mobile_number = ? AND s.deleted_at IS NULL`,
          )
          .get(Number(body.store_code), body.mobile_number) as
          { id: number; company_store_id: number; mobile_number: string; password_hash: string } | undefined)
      : undefined;
    decoyHash ??= hashPassword('decoy password');
    const matches =
      (await verifyPassword(body.password, employee?.password_hash ?? (await decoyHash))) && employee !== undefined;
    if (!employee || !matches || !body.password) throw userMessage(WRONG_CREDENTIALS);
    // Only failures count: a right password clears its address's count at the pair and gives the other
    // limits their attempt back (the pair keeps what other addresses tried).
    failures[0].limiter.clear(addressAndPair(attempt));
    for (const limit of failures.slice(1)) limit.limiter.release(limit.key(attempt));
    const accessToken = issueToken(db, 'employee', employee.id);
    return ok(
      {
        access_token: accessToken,
        token_type: 'Bearer',
        expires_in: limits.tokenLifetimeSeconds,
        employee: {
          id: employee.id,
          company_store_id: employee.company_store_id,
          mobile_number: employee.mobile_number,
        },
      },
      'Login successfully',
    );
  });

  app.get('/v1/employee/coupons', { preHandler: employeeOnly }, async (request) => {
    const { storeId } = currentEmployee(request);
    const rows = db
      .prepare(
        `SELECT * FROM coupons WHERE company_store_id = ? AND deleted_at IS NULL AND valid_to >= ? ORDER BY id LIMIT ${MAX_LIST_ROWS}`,
      )
      .all(storeId, today()) as Parameters<typeof couponRecord>[0][];
    return ok({ coupons: rows.map(couponRecord) }, 'Coupon list');
  });

  // Only the name and this store's unredeemed coupons: the counter needs no more of the creator.
  app.post('/v1/employee/coupons/influencers', { preHandler: employeeOnly }, async (request, reply) => {
    const { storeId, employeeId } = currentEmployee(request);
    const body = parseBody(LookUpBody, request.body);
    // A counter looks up a few customers a minute; more is someone turning numbers into names.
    const wait = lookUps.take(String(employeeId));
    if (wait > 0) {
      reply.header('Retry-After', String(wait));
      throw new HttpError(429, `Too many look-ups from this counter. Please wait ${waitText(wait)} and try again`);
    }
    const creator = findCreator(db, body.mobile_number);
    const holdings = db
      .prepare(
        `SELECT * FROM influencer_coupons WHERE user_id = ? AND company_store_id = ? AND redeem_at IS NULL
         ORDER BY id LIMIT ${MAX_LIST_ROWS}`,
      )
      .all(creator.id, storeId) as HoldingRow[];
    return ok(
      {
        user: { first_name: creator.first_name, last_name: creator.last_name },
        influencer_coupons: holdings.map(holdingRecord),
      },
      'User details',
    );
  });

  app.post('/v1/employee/coupons/add_influencer', { preHandler: employeeOnly }, async (request) => {
    const { storeId, employeeId } = currentEmployee(request);
    const body = parseBody(HandOutBody, request.body);
    if (!/^[0-9]{1,4}$/.test(body.no_of_coupons) || Number(body.no_of_coupons) < 1) {
      return refuse('Please enter a valid number of coupons');
    }
    const count = Number(body.no_of_coupons);
    if (count > MAX_COUPONS_PER_HAND_OUT)
      return refuse(`At most ${MAX_COUPONS_PER_HAND_OUT} coupons can be added at once`);
    if (!/^[1-9][0-9]{0,15}$/.test(body.coupon_id)) throw notFound('Coupon not found');
    const coupon = findStoreCoupon(db, storeId, Number(body.coupon_id));
    if (coupon.valid_to < today()) return refuse('This coupon has expired');
    const creator = findCreator(db, body.mobile_number);
    const cap = limits.couponsPerCreatorPerStore;
    const room = db.transaction(() => {
      // Counted in the same step as the hand-out, so parallel hand-outs cannot pass the cap together.
      const held = (
        db
          .prepare(
            `SELECT COUNT(*) AS n FROM influencer_coupons
             WHERE user_id = ? AND company_store_id = ? AND redeem_at IS NULL AND valid_upto >= ?`,
          )
          .get(creator.id, storeId, today()) as { n: number }
      ).n;
      if (held + count > cap) return Math.max(0, cap - held);
      const hold = db.prepare(
        `INSERT INTO influencer_coupons (user_id, coupon_id, company_store_id, coupon_code, valid_upto, added_at, added_by_employee_id)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      const at = nowIso();
      for (let i = 0; i < count; i += 1)
        hold.run(creator.id, coupon.id, storeId, coupon.coupon_code, coupon.valid_to, at, employeeId);
      notify(
        db,
        creator.id,
        'Coupon added',
        `You received ${count} ${coupon.coupon_code} coupon${count === 1 ? '' : 's'} from ${storeName(db, storeId)}.`,
      );
      return null;
    })();
    if (room !== null) {
      return refuse(
        `A creator can hold at most ${cap} unused coupons of this store; this creator can get ${room} more`,
      );
    }
    return done(count === 1 ? 'Coupon added successfully' : `${count} coupons added successfully`);
  });

  app.get('/v1/employee/coupons/influencers/:id/redeem', { preHandler: employeeOnly }, async (request) => {
    const { storeId, employeeId } = currentEmployee(request);
    const holding = findStoreHolding(db, storeId, idParam(request));
    if (holding.redeem_at) return refuse('This coupon is already redeemed');
    if (holding.valid_upto < today()) return refuse('This coupon has expired');
    const redeemed = db.transaction(() => {
      // The redeem_at guard makes two counters racing on one coupon redeem it once.
      const changed = db
        .prepare(
          'UPDATE influencer_coupons SET redeem_at = ?, redeemed_by_employee_id = ? WHERE id = ? AND redeem_at IS NULL',
        )
        .run(nowIso(), employeeId, holding.id).changes;
      if (changed === 0) return false;
      notify(
        db,
        holding.user_id,
        'Coupon redeemed',
        `Your ${holding.coupon_code} coupon was redeemed at ${storeName(db, storeId)}.`,
      );
      if (holding.order_item_user_id !== null) moveCouponTask(db, holding.order_item_user_id, storeId);
      return true;
    })();
    if (!redeemed) return refuse('This coupon is already redeemed');
    return done('Coupon redeemed successfully');
  });
};
