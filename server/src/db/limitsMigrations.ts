/*
 * Shortens over-long texts in existing rows, then adds the referral flag and the uploads table.
 * Each entry of STORED_TEXTS becomes one UPDATE, with table and column spliced into the SQL
 * because identifiers cannot be bound as parameters. The tables named must already exist, so these
 * migrations come after those creating them. The bounds are read from the limits module when the
 * SQL is built: a database that has recorded the first id is not cut again if a bound changes
 * later. The list bounds allow one separator per name: 3 names of 10 characters would give 33.
 */
import { LIST, TEXT } from '../limits.ts';
import type { Migration } from './Migration.ts';

// Texts stored before bodies were bounded are cut to today's bounds, so that no old row can make an
// answer that repeats it (a campaign brief on every task, a name on every row) too big to build.
const STORED_TEXTS: Array<[table: string, column: string, max: number]> = [
  ['users', 'first_name', TEXT.name],
  ['users', 'last_name', TEXT.name],
  ['users', 'email', TEXT.email],
  ['users', 'instagram_name', TEXT.name],
  ['users', 'youtube_channel_name', TEXT.name],
  ['users', 'company_name', TEXT.title],
  ['users', 'gst_number', TEXT.code],
  ['users', 'billing_address', TEXT.line],
  ['users', 'city', TEXT.name],
  ['users', 'gender', TEXT.name],
  ['users', 'languages', LIST.names * (TEXT.name + 1)],
  ['users', 'tags', LIST.names * (TEXT.name + 1)],
  ['users', 'profile_pic', TEXT.link],
  ['users', 'device_token', TEXT.deviceToken],
  ['orders', 'name', TEXT.line],
  ['orders', 'description', TEXT.description],
  ['orders', 'sample_video', TEXT.link],
  ['orders', 'sample_link', TEXT.link],
  ['orders', 'target_link', TEXT.link],
  ['orders', 'venue', TEXT.line],
  ['orders', 'venue_date', TEXT.code],
  ['orders', 'total_shopping_amount', TEXT.code],
  ['orders', 'direct_discout', TEXT.code],
  ['orders', 'coupon_code', TEXT.code],
  ['orders', 'terms_conditions', TEXT.description],
  ['order_items', 'category_name', TEXT.name],
  ['order_items', 'social_media_name', TEXT.name],
  ['order_item_users', 'courier_address', TEXT.line],
  ['task_comments', 'commented_by', TEXT.line],
  ['task_comments', 'note', TEXT.note],
  ['company_stores', 'name', TEXT.title],
  ['company_stores', 'address', TEXT.line],
  ['company_stores', 'city', TEXT.name],
  ['company_stores', 'image_url', TEXT.link],
  ['coupons', 'coupon_code', TEXT.code],
  ['coupons', 'terms_and_conditions', TEXT.description],
  ['influencer_coupons', 'coupon_code', TEXT.code],
  ['company_employees', 'mobile_number', TEXT.code],
  ['notifications', 'title', 2 * TEXT.note],
  ['notifications', 'body', 2 * TEXT.note],
  ['invoices', 'name', TEXT.line],
  ['invoices', 'description', TEXT.description],
  ['invoices', 'contact_person', TEXT.line],
  ['payment_requests', 'account_detail', TEXT.line],
  ['galleries', 'url', TEXT.link],
];

/**
 * In the clipping step a null column stays untouched, since its length compares as null. The two
 * private_data updates depend on their order: the first saves the code from valid JSON and drops
 * other properties, the second clears what is still too long, such as invalid JSON. Swapped, the
 * codes would be lost as well. Were TEXT.code 40, values over 80 characters would be rebuilt, and
 * a plain 40-character code plus 17 characters of JSON around it gives 57, which the second update
 * leaves alone.
 */
export const limitsMigrations: Migration[] = [
  {
    id: 'limits-001-clip-stored-texts',
    sql: [
      ...STORED_TEXTS.map(
        ([table, column, max]) =>
          `UPDATE ${table} SET ${column} = substr(${column}, 1, ${max}) WHERE length(${column}) > ${max};`,
      ),
      // A task's private data is JSON holding the campaign's coupon code: rebuilt around the cut code.
      `UPDATE order_item_users
         SET private_data = json_object('promo_code', substr(json_extract(private_data, '$.promo_code'), 1, ${TEXT.code}))
         WHERE length(private_data) > ${2 * TEXT.code} AND json_valid(private_data);`,
      `UPDATE order_item_users SET private_data = NULL WHERE length(private_data) > ${2 * TEXT.code};`,
    ].join('\n'),
  },
  {
    id: 'limits-002-referral-and-uploads',
    sql: `
      -- Set at sign-up with a known referral code; the referrer is credited at the account's first sign-in.
      ALTER TABLE users ADD COLUMN referral_pending INTEGER NOT NULL DEFAULT 0;

      -- Every stored upload with its owner and size, for the per-account quota.
      CREATE TABLE uploads (
        name TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        size INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX uploads_user ON uploads(user_id);
    `,
  },
];
