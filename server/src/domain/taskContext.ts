/*
 * Loads a task in one query, joined with its campaign, service, creator, brand and store. The flat
 * row it returns is what the workflow rules, notifications and payouts read, so they need no
 * further lookups. It is a snapshot: a later update of the task does not change it.
 */
import type { Db } from '../db/database.ts';

/** Who acts: the task's creator, the campaign's brand, or a counter of the campaign's store. */
export type Side = 'creator' | 'brand' | 'counter';

/** A task with the campaign fields the rules look at. */
export interface TaskContext {
  id: number;
  order_id: number;
  user_id: number;
  bid_amount: number;
  current_status: string;
  work_file: string | null;
  rewarded_at: string | null;
  order_type: number;
  order_status: number;
  is_budget_order: number;
  ordered_by_id: number;
  company_store_id: number | null;
  campaign_name: string;
  category_name: string;
  social_media_name: string;
  creator_name: string;
  creator_city: string | null;
  brand_name: string;
  store_name: string | null;
}

/**
 * Gives undefined when the task or a row it must join to is absent. The store is a left join, so a
 * campaign without one still loads, with a null store_name. No account is checked here.
 */
export function loadTaskContext(db: Db, taskId: number): TaskContext | undefined {
  return db
    .prepare(
      `SELECT t.id, t.order_id, t.user_id, t.bid_amount, t.current_status, t.work_file, t.rewarded_at,
              o.order_type, o.order_status, o.is_budget_order, o.ordered_by_id, o.company_store_id, o.name AS campaign_name,
              i.category_name, i.social_media_name,
              TRIM(COALESCE(u.first_name, '') || ' ' || COALESCE(u.last_name, '')) AS creator_name, u.city AS creator_city,
              COALESCE(b.company_name, TRIM(COALESCE(b.first_name, '') || ' ' || COALESCE(b.last_name, ''))) AS brand_name,
              s.name AS store_name
       FROM order_item_users t
       JOIN order_items i ON i.id = t.order_item_id
       JOIN orders o ON o.id = t.order_id
       JOIN users u ON u.id = t.user_id
       JOIN users b ON b.id = o.ordered_by_id
       LEFT JOIN company_stores s ON s.id = o.company_store_id
       WHERE t.id = ?`,
    )
    .get(taskId) as TaskContext | undefined;
}
