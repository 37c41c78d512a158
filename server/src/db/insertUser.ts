/*
 * Writes one users row from a partly filled object, through a named-parameter statement built from
 * a single column list. Missing fields first become null; the columns that refuse null are then
 * overwritten with fallbacks, because an explicit null does not trigger a column's SQL default.
 */
import type { Db } from './database.ts';

export interface NewUser {
  mobile_number: string;
  role?: string;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  email_verified_at?: string | null;
  password_hash?: string | null;
  gst_number?: string | null;
  billing_address?: string | null;
  company_name?: string | null;
  instagram_name?: string | null;
  profile_pic?: string | null;
  instagram_detail?: string | null;
  instagram_followers_count?: number | null;
  youtube_channel_name?: string | null;
  youtube_subscribers_count?: number | null;
  youtube_detail?: string | null;
  languages?: string | null;
  city?: string | null;
  tags?: string | null;
  gender?: string | null;
  engagement_rate?: string | null;
  engagement_rating?: number;
  average_video_view?: number;
  average_like?: number;
  average_comment?: number;
  referral_code?: string | null;
  referred_by_id?: number | null;
  /** 1 until the first sign-in credits the referrer. */
  referral_pending?: number;
  device_token?: string | null;
  created_at?: string;
  updated_at?: string;
}

/**
 * These names serve as SQL columns, as parameters and as keys of NewUser, so a field missing here
 * is never written. referral_pending is added by a later migration, so the statement can only be
 * prepared on a migrated database.
 */
const COLUMNS = [
  'mobile_number',
  'role',
  'first_name',
  'last_name',
  'email',
  'email_verified_at',
  'password_hash',
  'gst_number',
  'billing_address',
  'company_name',
  'instagram_name',
  'profile_pic',
  'instagram_detail',
  'instagram_followers_count',
  'youtube_channel_name',
  'youtube_subscribers_count',
  'youtube_detail',
  'languages',
  'city',
  'tags',
  'gender',
  'engagement_rate',
  'engagement_rating',
  'average_video_view',
  'average_like',
  'average_comment',
  'referral_code',
  'referred_by_id',
  'referral_pending',
  'device_token',
  'created_at',
  'updated_at',
] as const;

/**
 * A prepared statement belongs to its connection, hence one per Db; the weak key does not keep a
 * dropped connection alive.
 */
const statements = new WeakMap<Db, ReturnType<Db['prepare']>>();

/** Inserts an account (a creator unless role is 'c') and answers its id. */
export function insertUser(db: Db, user: NewUser): number {
  let statement = statements.get(db);
  if (!statement) {
    statement = db.prepare(
      `INSERT INTO users (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map((column) => '@' + column).join(', ')})`,
    );
    statements.set(db, statement);
  }
  const now = new Date().toISOString();
  const values: Record<string, unknown> = {};
  // Only null and undefined are replaced, so 0 and '' are stored as given.
  for (const column of COLUMNS) values[column] = user[column] ?? null;
  values.role = user.role ?? 'i';
  values.engagement_rating = user.engagement_rating ?? 0;
  values.average_video_view = user.average_video_view ?? 0;
  values.average_like = user.average_like ?? 0;
  values.average_comment = user.average_comment ?? 0;
  values.referral_pending = user.referral_pending ?? 0;
  values.created_at = user.created_at ?? now;
  // An account given only a past created_at gets the same updated_at, not the current time.
  values.updated_at = user.updated_at ?? user.created_at ?? now;
  // A mobile number or referral code already taken breaks its UNIQUE constraint and throws here;
  // several null referral codes can coexist.
  return Number(statement.run(values).lastInsertRowid);
}
