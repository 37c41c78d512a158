/*
 * Serves a brand's own stores: list, create, update and soft delete. Create and update share one
 * path, in which the body is parsed by `StoreBody`, checked by `missingField` and then written, so
 * both refuse with the same messages. Update and delete first look the store up by the caller's id
 * and use the returned row's id in their SQL. Deleting a store also reaches its coupons and its
 * employees' tokens.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { nowIso } from '../db/nowIso.ts';
import { revokeTokens } from '../domain/accessTokens.ts';
import { findOwnedStore, type StoreRow } from '../domain/ownership.ts';
import { trimmedText, webAddress } from '../http/bodyFields.ts';
import { done, ok, refuse } from '../http/envelopes.ts';
import { idParam } from '../http/idParam.ts';
import { parseBody } from '../http/parseBody.ts';
import { MAX_LIST_ROWS, TEXT } from '../limits.ts';
import { brandOnly, currentUser } from './guards.ts';

/**
 * The image may be left out or sent as null, while the three texts must be present. An empty text
 * that gets through here is caught by `missingField`.
 */
const StoreBody = z.object({
  name: trimmedText(TEXT.title),
  address: trimmedText(TEXT.line),
  city: trimmedText(TEXT.name),
  image_url: webAddress(TEXT.link).nullish(),
});

/**
 * Copies named columns, so `deleted_at`, which `SELECT *` also loads, stays out of the answer.
 */
export function storeRecord(row: StoreRow) {
  return {
    id: row.id,
    name: row.name,
    address: row.address,
    city: row.city,
    owned_by_id: row.owned_by_id,
    image_url: row.image_url,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * Reports one problem at a time in the order name, city, address: a body with an empty name and an
 * empty city gets the name message.
 */
function missingField(body: z.infer<typeof StoreBody>): string | null {
  if (!body.name) return 'Please enter store name';
  if (!body.city) return 'Please select city';
  if (!body.address) return 'Please enter store address';
  return null;
}

export const storesRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get('/v1/stores', { preHandler: brandOnly }, async (request) => {
    const rows = db
      .prepare(
        `SELECT * FROM company_stores WHERE owned_by_id = ? AND deleted_at IS NULL ORDER BY id LIMIT ${MAX_LIST_ROWS}`,
      )
      .all(currentUser(request).userId) as StoreRow[];
    return ok({ stores: rows.map(storeRecord) }, 'Store list');
  });

  app.post('/v1/stores', { preHandler: brandOnly }, async (request) => {
    const { userId } = currentUser(request);
    const body = parseBody(StoreBody, request.body);
    const missing = missingField(body);
    if (missing) return refuse(missing);
    const at = nowIso();
    // An omitted, null or empty image is stored as NULL, and a new row starts with equal created
    // and updated times.
    db.prepare(
      'INSERT INTO company_stores (name, address, city, image_url, owned_by_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(body.name, body.address, body.city, body.image_url || null, userId, at, at);
    return done('Store created successfully');
  });

  app.post('/v1/stores/:id/update', { preHandler: brandOnly }, async (request) => {
    const { userId } = currentUser(request);
    // The UPDATE below matches on the id alone, so this lookup is what ties the row to the caller.
    const store = findOwnedStore(db, userId, idParam(request));
    const body = parseBody(StoreBody, request.body);
    const missing = missingField(body);
    if (missing) return refuse(missing);
    // Without a new logo the store keeps its old one.
    db.prepare(
      'UPDATE company_stores SET name = ?, address = ?, city = ?, image_url = ?, updated_at = ? WHERE id = ?',
    ).run(body.name, body.address, body.city, body.image_url || store.image_url, nowIso(), store.id);
    return done('Store updated successfully');
  });

  app.get('/v1/stores/:id/delete', { preHandler: brandOnly }, async (request) => {
    const { userId } = currentUser(request);
    const store = findOwnedStore(db, userId, idParam(request));
    // The store, its coupons and the tokens change in one transaction, so a failure halfway does
    // not leave a deleted store with live coupons.
    db.transaction(() => {
      const at = nowIso();
      db.prepare('UPDATE company_stores SET deleted_at = ?, updated_at = ? WHERE id = ?').run(at, at, store.id);
      // Coupons deleted earlier keep their original deletion time.
      db.prepare('UPDATE coupons SET deleted_at = ? WHERE company_store_id = ? AND deleted_at IS NULL').run(
        at,
        store.id,
      );
      const employees = db
        .prepare('SELECT id FROM company_employees WHERE company_store_id = ?')
        .all(store.id) as Array<{ id: number }>;
      for (const employee of employees) revokeTokens(db, 'employee', employee.id);
    })();
    return done('Store deleted successfully');
  });
};
