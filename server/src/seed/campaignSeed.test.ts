/*
 * Seeds two fresh in-memory databases and compares their tables row by row, so seed values taken
 * from the current time or from chance would fail.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openDatabase } from '../db/database.ts';
import { seedDemo } from './demo.ts';

const TABLES = [
  'brands',
  'company_tags',
  'orders',
  'order_items',
  'order_item_users',
  'task_comments',
  'earnings',
  'payment_requests',
  'galleries',
];

describe('campaign demo data', () => {
  it('is the same on every run', () => {
    const dump = () => {
      const db = openDatabase(':memory:');
      seedDemo(db);
      const rows = TABLES.map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all());
      db.close();
      return rows;
    };
    const first = dump();
    // Two empty dumps would also be equal, so each table must hold rows first.
    assert.ok(first.every((rows) => rows.length > 0));
    assert.deepEqual(dump(), first);
  });
});
