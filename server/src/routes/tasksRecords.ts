import type { Db } from '../db/database.ts';
import { DISCOUNT_TYPE, taskVocabulary as v } from '../domain/taskVocabulary.ts';
import { MAX_LIST_ROWS } from '../limits.ts';

// The app's task record, keys in its reading order. SQLite writes the JSON itself, as a BLOB so that it
// reaches JS as bytes ready to send: for 10,000 tasks that costs less than twice JSON.stringify, where rows
// read into objects, mapped and stringified cost seven times it.
const TASK_RECORD = `json_object(
  'order_id', o.id,
  'campaign_name', o.name,
  'order_type', o.order_type,
  'service_name', ${v.serviceKeySql('i.category_name', 'i.social_media_name')},
  'order_item_user_private_data', t.private_data,
  'link_hits', t.link_hits,
  'reference_link', coalesce(t.reference_link, ${v.formatLinkSql('o.target_link')}),
  'description', o.description,
  'budget_amount', i.budget_amount,
  'is_budget_order', CASE o.is_budget_order WHEN 1 THEN 1 ELSE 0 END,
  'formatted_sample_video', o.sample_video,
  'formatted_sample_link', ${v.formatLinkSql('o.sample_link')},
  'uuid', o.uuid,
  'courier_name', t.courier_name,
  'courier_no', t.courier_no,
  'courier_address', t.courier_address,
  'order_item_user_id', t.id,
  'formatted_order_type', ${v.typeNameSql('o.order_type')},
  'bid_amount', t.bid_amount,
  'current_status', t.current_status,
  'status_updated_at', t.status_updated_at)`;

// The arrays take the rows in the order the loop yields them, which saves sorting 6 MB of JSON a second
// time: the subquery sorts (it must, for its LIMIT) and CROSS JOIN keeps it the outer loop, as SQLite
// promises for CROSS JOIN. The order tests of the task list hold this in place.
const SELECT_CREATOR_TASKS = `
  SELECT CAST(json_object(
    'my_orders', json_group_array(${TASK_RECORD}),
    'discount_orders', json_group_array(${TASK_RECORD}) FILTER (WHERE o.order_type = ${DISCOUNT_TYPE})
  ) AS BLOB) AS data
  FROM (
    SELECT id, order_id, order_item_id, private_data, link_hits, reference_link, courier_name, courier_no,
           courier_address, bid_amount, current_status, status_updated_at
    FROM order_item_users WHERE user_id = ? ORDER BY status_updated_at DESC, id DESC LIMIT ${MAX_LIST_ROWS}
  ) t
  CROSS JOIN order_items i ON i.id = t.order_item_id
  CROSS JOIN orders o ON o.id = t.order_id`;

/**
 * The `data` of the creator's task list as UTF-8 JSON: `my_orders`, newest change first, and
 * `discount_orders`, those of Discount campaigns.
 */
export function creatorTaskListJson(db: Db, userId: number): Buffer {
  return (db.prepare(SELECT_CREATOR_TASKS).get(userId) as { data: Buffer }).data;
}
