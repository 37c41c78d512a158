/*
 * Lets a brand list, add, change and remove the employees of its stores. Writes first resolve the
 * store or employee through an ownership lookup for the signed-in brand, and creation and update
 * then run the same field check twice, on either side of the password hashing. Changing or
 * deleting an employee also revokes that employee's tokens in the same transaction as the row
 * change.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db/database.ts';
import { nowIso } from '../db/nowIso.ts';
import { revokeTokens } from '../domain/accessTokens.ts';
import { findOwnedEmployee, findOwnedStore, type EmployeeRow } from '../domain/ownership.ts';
import { hashPassword } from '../domain/passwords.ts';
import { text, trimmedText } from '../http/bodyFields.ts';
import { done, ok, refuse } from '../http/envelopes.ts';
import { idParam } from '../http/idParam.ts';
import { parseBody } from '../http/parseBody.ts';
import { MAX_LIST_ROWS, TEXT } from '../limits.ts';
import { brandOnly, currentUser } from './guards.ts';

/**
 * The store id stays text here and is turned into a number by the handlers. The password is
 * trimmed before it is checked and hashed, so surrounding blanks neither count towards its length
 * nor become part of it.
 */
const EmployeeBody = z.object({
  mobile_number: trimmedText(TEXT.code),
  password: text(TEXT.password).transform((value) => value.trim()),
  company_store_id: trimmedText(TEXT.code).refine((value) => /^[1-9][0-9]{0,15}$/.test(value), {
    message: 'must be a store id',
  }),
});

const MIN_EMPLOYEE_PASSWORD = 8;

/**
 * Copies a fixed set of fields, so a column added to the row type later does not reach clients
 * unless it is named here.
 */
const employeeRecord = (row: EmployeeRow) => ({
  id: row.id,
  company_store_id: row.company_store_id,
  mobile_number: row.mobile_number,
  created_at: row.created_at,
  updated_at: row.updated_at,
});

/**
 * Returns the first problem as a message for the user, or null when the body is acceptable.
 * exceptId names the employee to leave out of the duplicate search, so an update that keeps its
 * own number does not clash with itself.
 */
function checkEmployee(db: Db, body: z.infer<typeof EmployeeBody>, storeId: number, exceptId: number): string | null {
  if (!/^[0-9]{6,15}$/.test(body.mobile_number)) return 'Please enter valid mobile number';
  // The password is the only secret of a counter sign-in: an empty or short one would let anyone in.
  if (!body.password) return 'Please enter password';
  // Spreading the string counts code points, not UTF-16 units, so an emoji stored as a surrogate
  // pair counts once.
  if ([...body.password].length < MIN_EMPLOYEE_PASSWORD) {
    return `The password must have at least ${MIN_EMPLOYEE_PASSWORD} characters`;
  }
  // Numbers need to be unique within one store only; the same number may be registered at another
  // store.
  const clash = db
    .prepare('SELECT 1 FROM company_employees WHERE company_store_id = ? AND mobile_number = ? AND id <> ?')
    .get(storeId, body.mobile_number, exceptId);
  return clash ? 'An employee with this mobile number already works at this store' : null;
}

export const employeesRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get('/v1/employees', { preHandler: brandOnly }, async (request) => {
    // The join limits the list to stores this brand owns and has not deleted, so employees of a
    // deleted store vanish from it although their rows may remain.
    const rows = db
      .prepare(
        `SELECT e.id, e.company_store_id, e.mobile_number, e.created_at, e.updated_at FROM company_employees e
         JOIN company_stores s ON s.id = e.company_store_id
         WHERE s.owned_by_id = ? AND s.deleted_at IS NULL ORDER BY e.id LIMIT ${MAX_LIST_ROWS}`,
      )
      .all(currentUser(request).userId) as EmployeeRow[];
    return ok({ company_employees: rows.map(employeeRecord) }, 'Employee list');
  });

  app.post('/v1/employees', { preHandler: brandOnly }, async (request) => {
    const { userId } = currentUser(request);
    const body = parseBody(EmployeeBody, request.body);
    // The result is used without a null check, so the lookup has to throw when the store is not
    // this brand's.
    const store = findOwnedStore(db, userId, Number(body.company_store_id));
    // There is no row to leave out yet; 0 excludes nobody as long as ids start at 1. Checking
    // before hashing spares the costly hash for a body that is refused anyway.
    const problem = checkEmployee(db, body, store.id, 0);
    if (problem) return refuse(problem);
    const passwordHash = await hashPassword(body.password);
    // The number may have been taken at this store while the password was hashed.
    const clash = checkEmployee(db, body, store.id, 0);
    if (clash) return refuse(clash);
    const at = nowIso();
    db.prepare(
      'INSERT INTO company_employees (company_store_id, mobile_number, password_hash, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    ).run(store.id, body.mobile_number, passwordHash, at, at);
    return done('Employee created successfully');
  });

  app.post('/v1/employees/:id/update', { preHandler: brandOnly }, async (request) => {
    const { userId } = currentUser(request);
    const employee = findOwnedEmployee(db, userId, idParam(request));
    const body = parseBody(EmployeeBody, request.body);
    // The employee and the target store are both looked up for this brand, so an employee can move
    // between its own stores but not into another brand's.
    const store = findOwnedStore(db, userId, Number(body.company_store_id));
    const problem = checkEmployee(db, body, store.id, employee.id);
    if (problem) return refuse(problem);
    const passwordHash = await hashPassword(body.password);
    // Other requests can run during the awaited hash, so the duplicate check is repeated. Nothing
    // is awaited between this check and the write, which keeps its result valid within this
    // process.
    const clash = checkEmployee(db, body, store.id, employee.id);
    if (clash) return refuse(clash);
    db.transaction(() => {
      db.prepare(
        'UPDATE company_employees SET company_store_id = ?, mobile_number = ?, password_hash = ?, updated_at = ? WHERE id = ?',
      ).run(store.id, body.mobile_number, passwordHash, nowIso(), employee.id);
      // New credentials end the sessions opened with the old ones.
      revokeTokens(db, 'employee', employee.id);
    })();
    return done('Employee updated successfully');
  });

  app.get('/v1/employees/:id/delete', { preHandler: brandOnly }, async (request) => {
    const employee = findOwnedEmployee(db, currentUser(request).userId, idParam(request));
    db.transaction(() => {
      revokeTokens(db, 'employee', employee.id);
      db.prepare('DELETE FROM company_employees WHERE id = ?').run(employee.id);
    })();
    return done('Employee deleted successfully');
  });
};
