/*
 * Loads an account from `users` by id and reshapes it into the nested record the app reads. The
 * steps are separate: findUser returns the raw row, which a caller must check for undefined before
 * handing it to userRecord. userRecord does no database work; it copies fields, builds `name` and
 * groups the averages.
 */
import type { Db } from '../db/database.ts';
import { fullName } from './fullName.ts';

/**
 * Declares the columns used here, not the whole table. The query selects every column, so a row
 * can hold more at runtime than this type shows.
 */
export interface UserRow {
  id: number;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  email_verified_at: string | null;
  mobile_number: string;
  role: string;
  gst_number: string | null;
  billing_address: string | null;
  company_name: string | null;
  instagram_name: string | null;
  profile_pic: string | null;
  instagram_detail: string | null;
  instagram_followers_count: number | null;
  youtube_channel_name: string | null;
  youtube_subscribers_count: number | null;
  youtube_detail: string | null;
  languages: string | null;
  city: string | null;
  tags: string | null;
  gender: string | null;
  engagement_rate: string | null;
  /**
   * A number, unlike the nullable text in `engagement_rate`; the two are sent at different levels
   * of the record.
   */
  engagement_rating: number;
  average_video_view: number;
  average_like: number;
  average_comment: number;
  referral_code: string | null;
  created_at: string;
  updated_at: string;
}

export function findUser(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** The account as the app's User record, keys in the app's order; never the password hash or device token. */
export function userRecord(row: UserRow) {
  // Fields are named one by one because spreading the row would also send columns that UserRow
  // doesn't declare. A new column stays out of the record until it is added here.
  return {
    id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    name: fullName(row.first_name, row.last_name),
    email: row.email,
    email_verified_at: row.email_verified_at,
    mobile_number: row.mobile_number,
    role: row.role,
    gst_number: row.gst_number,
    billing_address: row.billing_address,
    company_name: row.company_name,
    instagram_name: row.instagram_name,
    profile_pic: row.profile_pic,
    instagram_detail: row.instagram_detail,
    instagram_followers_count: row.instagram_followers_count,
    youtube_channel_name: row.youtube_channel_name,
    youtube_subscribers_count: row.youtube_subscribers_count,
    youtube_detail: row.youtube_detail,
    languages: row.languages,
    city: row.city,
    tags: row.tags,
    gender: row.gender,
    engagement_rate: row.engagement_rate,
    referral_code: row.referral_code,
    created_at: row.created_at,
    updated_at: row.updated_at,
    instagram_insights: {
      engagement_rating: row.engagement_rating,
      average_video_view: row.average_video_view,
      average_like: row.average_like,
      average_comment: row.average_comment,
    },
  };
}
