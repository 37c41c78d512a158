import type { Migration } from './Migration.ts';

// The big list answers (a creator's tasks, a brand's campaigns) are built once per change and kept in
// memory. Every write that can change one of them bumps its account's version here, from triggers, so no
// route can forget to, and a kept answer of an older version is never served.
//
// A creator's task list reads order_item_users, order_items and orders; a brand's campaign list reads
// orders and counts order_item_users. A new field from another table needs its triggers here too.
const bump = (accountId: string) =>
  `INSERT INTO answer_versions (account_id, version) VALUES (${accountId}, 1)
     ON CONFLICT (account_id) DO UPDATE SET version = version + 1;`;
// The WHERE clause is required: it tells the upsert's ON CONFLICT apart from a join's ON.
const bumpAll = (select: string) =>
  `INSERT INTO answer_versions (account_id, version) ${select}
     ON CONFLICT (account_id) DO UPDATE SET version = version + 1;`;
const creatorsOfOrder = (orderId: string) =>
  bumpAll(`SELECT DISTINCT user_id, 1 FROM order_item_users WHERE order_id = ${orderId}`);
const creatorsOfItem = (itemId: string) =>
  bumpAll(`SELECT DISTINCT user_id, 1 FROM order_item_users WHERE order_item_id = ${itemId}`);
const brandOfOrder = (orderId: string) => bumpAll(`SELECT ordered_by_id, 1 FROM orders WHERE id = ${orderId}`);

export const answersMigrations: Migration[] = [
  {
    id: 'answers-001-list-versions',
    sql: `
      CREATE TABLE answer_versions (
        account_id INTEGER PRIMARY KEY,
        version INTEGER NOT NULL
      );

      -- A new account may get the id of a deleted one; its version moves on, so nothing kept is reused.
      CREATE TRIGGER answer_versions_user_insert AFTER INSERT ON users BEGIN ${bump('NEW.id')} END;
      CREATE TRIGGER answer_versions_user_delete AFTER DELETE ON users BEGIN ${bump('OLD.id')} END;

      CREATE TRIGGER answer_versions_task_insert AFTER INSERT ON order_item_users BEGIN
        ${bump('NEW.user_id')}
        ${brandOfOrder('NEW.order_id')}
      END;
      CREATE TRIGGER answer_versions_task_update AFTER UPDATE ON order_item_users BEGIN
        ${bump('NEW.user_id')}
        ${bumpAll('SELECT OLD.user_id, 1 WHERE OLD.user_id <> NEW.user_id')}
      END;
      -- A task that changes hands or campaign changes both campaigns' creator counts.
      CREATE TRIGGER answer_versions_task_move AFTER UPDATE OF user_id, order_id ON order_item_users BEGIN
        ${brandOfOrder('NEW.order_id')}
        ${brandOfOrder('OLD.order_id')}
      END;
      CREATE TRIGGER answer_versions_task_delete AFTER DELETE ON order_item_users BEGIN
        ${bump('OLD.user_id')}
        ${brandOfOrder('OLD.order_id')}
      END;

      -- Before the change, while the tasks that a cascade would delete are still there to name their creators.
      CREATE TRIGGER answer_versions_item_update BEFORE UPDATE ON order_items BEGIN
        ${creatorsOfItem('OLD.id')}
      END;
      CREATE TRIGGER answer_versions_item_delete BEFORE DELETE ON order_items BEGIN
        ${creatorsOfItem('OLD.id')}
      END;

      CREATE TRIGGER answer_versions_order_insert AFTER INSERT ON orders BEGIN ${bump('NEW.ordered_by_id')} END;
      CREATE TRIGGER answer_versions_order_update BEFORE UPDATE ON orders BEGIN
        ${bump('OLD.ordered_by_id')}
        ${bumpAll('SELECT NEW.ordered_by_id, 1 WHERE NEW.ordered_by_id <> OLD.ordered_by_id')}
        ${creatorsOfOrder('OLD.id')}
      END;
      CREATE TRIGGER answer_versions_order_delete BEFORE DELETE ON orders BEGIN
        ${bump('OLD.ordered_by_id')}
        ${creatorsOfOrder('OLD.id')}
      END;

      -- The lists read a creator's tasks newest change first and a brand's campaigns newest first, and
      -- count each campaign's creators (the old index on order_id alone is the new one's prefix).
      CREATE INDEX order_item_users_user_recent ON order_item_users(user_id, status_updated_at, id);
      CREATE INDEX orders_brand_recent ON orders(ordered_by_id, created_at, id);
      DROP INDEX order_item_users_order;
      CREATE INDEX order_item_users_order_user ON order_item_users(order_id, user_id);
    `,
  },
];
