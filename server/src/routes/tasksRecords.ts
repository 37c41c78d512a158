import type { Db } from '../db/database.ts';
import { MAX_LIST_ROWS } from '../limits.ts';
import { DISCOUNT_TYPE, taskVocabulary } from './tasksVocabulary.ts';

interface CreatorTaskRow {
  order_id: number;
  campaign_name: string;
  order_type: number;
  category_name: string;
  social_media_name: string;
  private_data: string | null;
  link_hits: number;
  reference_link: string | null;
  target_link: string | null;
  description: string | null;
  budget_amount: number;
  is_budget_order: number;
  sample_video: string | null;
  sample_link: string | null;
  uuid: string;
  courier_name: string | null;
  courier_no: string | null;
  courier_address: string | null;
  order_item_user_id: number;
  bid_amount: number;
  current_status: string;
  status_updated_at: string;
}

const SELECT_CREATOR_TASKS = `
  SELECT o.id AS order_id, o.name AS campaign_name, o.order_type, i.category_name, i.social_media_name,
         t.private_data, t.link_hits, t.reference_link, o.target_link, o.description, i.budget_amount,
         o.is_budget_order, o.sample_video, o.sample_link, o.uuid, t.courier_name, t.courier_no, t.courier_address,
         t.id AS order_item_user_id, t.bid_amount, t.current_status, t.status_updated_at
  FROM order_item_users t
  JOIN order_items i ON i.id = t.order_item_id
  JOIN orders o ON o.id = t.order_id
  WHERE t.user_id = ?
  ORDER BY t.status_updated_at DESC, t.id DESC
  LIMIT ${MAX_LIST_ROWS}`;

/** The creator's tasks as the app's task records, newest change first; keys in the app's reading order. */
export function creatorTaskRecords(db: Db, userId: number) {
  const rows = db.prepare(SELECT_CREATOR_TASKS).all(userId) as CreatorTaskRow[];
  return rows.map((row) => ({
    order_id: row.order_id,
    campaign_name: row.campaign_name,
    order_type: row.order_type,
    service_name: taskVocabulary.serviceKey(row.category_name, row.social_media_name),
    order_item_user_private_data: row.private_data,
    link_hits: row.link_hits,
    reference_link: row.reference_link ?? taskVocabulary.formatLink(row.target_link),
    description: row.description,
    budget_amount: row.budget_amount,
    is_budget_order: row.is_budget_order === 1 ? 1 : 0,
    formatted_sample_video: row.sample_video,
    formatted_sample_link: taskVocabulary.formatLink(row.sample_link),
    uuid: row.uuid,
    courier_name: row.courier_name,
    courier_no: row.courier_no,
    courier_address: row.courier_address,
    order_item_user_id: row.order_item_user_id,
    formatted_order_type: taskVocabulary.typeName(row.order_type),
    bid_amount: row.bid_amount,
    current_status: row.current_status,
    status_updated_at: row.status_updated_at,
  }));
}

export type CreatorTaskRecord = ReturnType<typeof creatorTaskRecords>[number];

export const isDiscountTask = (task: CreatorTaskRecord) => task.order_type === DISCOUNT_TYPE;
