import type { Db } from '../db/database.ts';
import { taskVocabulary as v } from '../domain/taskVocabulary.ts';
import { MAX_LIST_ROWS } from '../limits.ts';

const CAMPAIGN_RECORD = `json_object(
  'id', o.id,
  'name', o.name,
  'order_type', o.order_type,
  'sample_link', o.sample_link,
  'sample_video', o.sample_video,
  'no_of_creators', CAST((SELECT COUNT(DISTINCT t.user_id) FROM order_item_users t WHERE t.order_id = o.id) AS TEXT),
  'order_status', o.order_status,
  'formatted_order_type', ${v.typeNameSql('o.order_type')},
  'formatted_sample_link', ${v.formatLinkSql('o.sample_link')},
  'formatted_sample_video', o.sample_video)`;

const NEWEST_FIRST = 'ORDER BY o.created_at DESC, o.id DESC';
const STATUSES = [1, 2, 3, 4] as const;

// Every group is there, even when empty; a campaign of any other status is in none.
const SELECT_BRAND_CAMPAIGNS = `
  SELECT CAST(json_object('my_campaigns', json_object(${STATUSES.map(
    (status) =>
      `'${status}', json_group_array(${CAMPAIGN_RECORD} ${NEWEST_FIRST}) FILTER (WHERE o.order_status = ${status})`,
  ).join(', ')})) AS BLOB) AS data
  FROM (
    SELECT id, name, order_type, sample_link, sample_video, order_status, created_at
    FROM orders o WHERE ordered_by_id = ? ${NEWEST_FIRST} LIMIT ${MAX_LIST_ROWS}
  ) o`;

/** The `data` of the brand's campaign list as UTF-8 JSON: `my_campaigns` grouped by status "1" to "4", newest first. */
export function brandCampaignListJson(db: Db, brandUserId: number): Buffer {
  return (db.prepare(SELECT_BRAND_CAMPAIGNS).get(brandUserId) as { data: Buffer }).data;
}
