/*
 * Serves creators their earnings, their coin record and the form that asks for a payout. The coin
 * read and the payout answers share one builder, so a client gets the same balance and request
 * list whether a request was accepted, refused or merely looked up. A payout passes the format,
 * minimum and UPI checks first, and only then opens the transaction that compares it with the
 * balance and writes. The user id comes from the guarded request, not from the body.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db/database.ts';
import { nowIso } from '../db/nowIso.ts';
import { coinBalance, creditCoins } from '../domain/coins.ts';
import { taskVocabulary } from '../domain/taskVocabulary.ts';
import { text } from '../http/bodyFields.ts';
import { ok } from '../http/envelopes.ts';
import { parseBody } from '../http/parseBody.ts';
import { MAX_LIST_ROWS, TEXT } from '../limits.ts';
import { creatorOnly, currentUser } from './guards.ts';

/** The smallest payout a creator may ask for, in coins. */
export const MINIMUM_PAYOUT = 500;
/** Payout requests a coin record lists, newest first: answers must not grow with the history. */
export const LISTED_PAYMENT_REQUESTS = 100;

/**
 * Both fields are taken as text and judged in the handler, so a mistyped amount is answered with a
 * readable message and the coin record instead of failing as a malformed body.
 */
const PaymentRequestBody = z.object({ account_detail: text(TEXT.line), amount: text(TEXT.code) });

// A UPI id as NPCI forms them: a handle of 2 to 256 letters, digits, ".", "-" or "_" that starts with a
// letter or digit, "@", and the provider's name of 2 to 64 letters.
const UPI = /^[A-Za-z0-9][A-Za-z0-9._-]{1,255}@[A-Za-z]{2,64}$/;

/** The coin record: the balance and the newest payout requests. */
export function coinRecord(db: Db, userId: number) {
  // Sorting by descending id before the limit keeps the newest requests; older ones drop off the
  // list but stay in the table.
  const requests = db
    .prepare(
      `SELECT account_detail, amount, status FROM payment_requests WHERE user_id = ? ORDER BY id DESC LIMIT ${LISTED_PAYMENT_REQUESTS}`,
    )
    .all(userId) as Array<{ account_detail: string; amount: number; status: string }>;
  return { balance: coinBalance(db, userId), payment_requests: requests };
}

export const earningsRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get('/v1/my_earnings', { preHandler: creatorOnly }, async (request) => {
    const rows = db
      .prepare(
        `SELECT e.order_id, o.order_number, e.earned_on, o.name AS campaign_name, e.earned_amount, e.commission_amount,
                i.category_name, i.social_media_name, i.budget_amount, o.uuid, t.id AS order_item_user_id, t.bid_amount,
                t.current_status, t.status_updated_at
         FROM earnings e
         JOIN order_item_users t ON t.id = e.task_id
         JOIN order_items i ON i.id = t.order_item_id
         JOIN orders o ON o.id = e.order_id
         WHERE e.user_id = ?
         ORDER BY e.earned_on DESC, e.id DESC
         LIMIT ${MAX_LIST_ROWS}`,
      )
      .all(currentUser(request).userId) as Array<
      Record<string, string | number> & { category_name: string; social_media_name: string }
    >;
    // The two category columns are taken out of the row because they only serve to work out
    // service_name and are not sent themselves.
    return ok({
      my_earnings: rows.map(({ category_name, social_media_name, ...row }) => ({
        order_id: row.order_id,
        order_number: row.order_number,
        earned_on: row.earned_on,
        campaign_name: row.campaign_name,
        earned_amount: row.earned_amount,
        commission_amount: row.commission_amount,
        service_name: taskVocabulary.serviceKey(category_name, social_media_name),
        budget_amount: row.budget_amount,
        uuid: row.uuid,
        order_item_user_id: row.order_item_user_id,
        bid_amount: row.bid_amount,
        current_status: row.current_status,
        status_updated_at: row.status_updated_at,
      })),
    });
  });

  app.get('/v1/my_coins', { preHandler: creatorOnly }, async (request) =>
    ok(coinRecord(db, currentUser(request).userId)),
  );

  app.post('/v1/payment_request', { preHandler: creatorOnly }, async (request) => {
    const body = parseBody(PaymentRequestBody, request.body);
    const { userId } = currentUser(request);
    // The record is read when a refusal is built, so it shows the balance at that moment. The
    // refusal is a normal reply with status 0, not a thrown error.
    const refuseWith = (message: string) => ({ status: 0, message, data: coinRecord(db, userId) });
    const amountText = body.amount.trim();
    const account = body.account_detail.trim();
    // Coins are whole; a fraction would be paid out but not taken from the balance.
    if (!/^[0-9]{1,9}$/.test(amountText) || Number(amountText) <= 0) return refuseWith('Please enter a valid amount');
    // At most nine digits reach this conversion, so the number is exact; "0500" becomes 500 and
    // just meets the minimum.
    const amount = Number(amountText);
    if (amount < MINIMUM_PAYOUT) return refuseWith(`Minimum ${MINIMUM_PAYOUT} coins are required for a withdrawal`);
    if (!UPI.test(account)) return refuseWith('Please enter a valid UPI id');
    const accepted = db.transaction(() => {
      // The balance is read inside the transaction that spends it, so the check and the debit see
      // the same state. Returning false ends the transaction with nothing written.
      if (amount > coinBalance(db, userId)) return false;
      const at = nowIso();
      db.prepare(
        'INSERT INTO payment_requests (user_id, account_detail, amount, status, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(userId, account, amount, 'Pending', at);
      // A payout is booked as a negative credit: asking for 500 passes -500. It shares the
      // transaction and the timestamp with the request row, so neither is stored without the
      // other.
      creditCoins(db, userId, -amount, 'Payment request', at);
      return true;
    })();
    if (!accepted) return refuseWith('You do not have enough coins for this request');
    return ok(coinRecord(db, userId), 'Payment request sent successfully');
  });
};
