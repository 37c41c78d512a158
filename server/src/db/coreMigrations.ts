import type { Migration } from './Migration.ts';

// Accounts, reference lists, stores, coupons, counter, billing and notifications.
// Campaign tables live in campaignMigrations.ts and may reference these.
export const coreMigrations: Migration[] = [
  {
    id: 'core-001-accounts',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        first_name TEXT,
        last_name TEXT,
        email TEXT,
        email_verified_at TEXT,
        mobile_number TEXT NOT NULL UNIQUE,
        role TEXT NOT NULL DEFAULT 'i',          -- 'c' brand (company), anything else a creator
        password_hash TEXT,
        gst_number TEXT,
        billing_address TEXT,
        company_name TEXT,
        instagram_name TEXT,
        profile_pic TEXT,
        instagram_detail TEXT,
        instagram_followers_count INTEGER,
        youtube_channel_name TEXT,
        youtube_subscribers_count INTEGER,
        youtube_detail TEXT,
        languages TEXT,                          -- short codes joined by ','
        city TEXT,
        tags TEXT,                               -- tag names joined by ','
        gender TEXT,
        engagement_rate TEXT,
        engagement_rating REAL NOT NULL DEFAULT 0,
        average_video_view REAL NOT NULL DEFAULT 0,
        average_like REAL NOT NULL DEFAULT 0,
        average_comment REAL NOT NULL DEFAULT 0,
        referral_code TEXT UNIQUE,
        referred_by_id INTEGER REFERENCES users(id),
        device_token TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX users_role ON users(role);
      CREATE INDEX users_city ON users(city);

      -- Only the sha256 of a bearer token is kept.
      CREATE TABLE tokens (
        token_hash TEXT PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('user', 'employee')),
        account_id INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX tokens_account ON tokens(kind, account_id);

      -- Coin movements of a creator; the balance is their sum.
      CREATE TABLE coin_ledger (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        amount INTEGER NOT NULL,
        reason TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX coin_ledger_user ON coin_ledger(user_id);
    `,
  },
  {
    id: 'core-002-reference-lists',
    sql: `
      CREATE TABLE tags (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE,
        image_url TEXT,
        description TEXT,
        deleted_at TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE languages (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        short_code TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE cities (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE,
        position INTEGER NOT NULL
      );
      -- Terms ('tc') and privacy policy ('pp'): a title and paragraphs as JSON text.
      CREATE TABLE documents (
        key TEXT PRIMARY KEY,
        title TEXT NOT NULL,
        paragraphs TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
    `,
  },
  {
    id: 'core-003-stores',
    sql: `
      -- Stores and coupons are soft-deleted: campaigns and held coupons keep pointing at them.
      CREATE TABLE company_stores (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        address TEXT NOT NULL,
        city TEXT NOT NULL,
        image_url TEXT,
        owned_by_id INTEGER NOT NULL REFERENCES users(id),
        deleted_at TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX company_stores_owner ON company_stores(owned_by_id);
      CREATE INDEX company_stores_city ON company_stores(city);

      CREATE TABLE coupons (
        id INTEGER PRIMARY KEY,
        company_store_id INTEGER NOT NULL REFERENCES company_stores(id),
        coupon_code TEXT NOT NULL,
        valid_from TEXT NOT NULL,               -- yyyy-MM-dd
        valid_to TEXT NOT NULL,                 -- yyyy-MM-dd
        terms_and_conditions TEXT NOT NULL,
        deleted_at TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX coupons_store ON coupons(company_store_id);

      CREATE TABLE company_employees (
        id INTEGER PRIMARY KEY,
        company_store_id INTEGER NOT NULL REFERENCES company_stores(id),
        mobile_number TEXT NOT NULL,
        password_hash TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        UNIQUE (company_store_id, mobile_number)
      );

      -- One row per coupon handed to a creator; redeem_at is set once.
      CREATE TABLE influencer_coupons (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        coupon_id INTEGER NOT NULL REFERENCES coupons(id),
        company_store_id INTEGER NOT NULL REFERENCES company_stores(id),
        coupon_code TEXT NOT NULL,
        valid_upto TEXT NOT NULL,               -- yyyy-MM-dd
        added_at TEXT NOT NULL,
        redeem_at TEXT,
        added_by_employee_id INTEGER,
        redeemed_by_employee_id INTEGER
      );
      CREATE INDEX influencer_coupons_user ON influencer_coupons(user_id, company_store_id);
    `,
  },
  {
    id: 'core-004-billing-notifications',
    sql: `
      -- An invoice copies the order fields it shows, so it stays as issued.
      CREATE TABLE invoices (
        id INTEGER PRIMARY KEY,
        order_id INTEGER,
        name TEXT NOT NULL,
        uuid TEXT NOT NULL,
        order_number TEXT NOT NULL UNIQUE,
        no_of_creators TEXT,
        description TEXT,
        is_budget_order INTEGER NOT NULL DEFAULT 0,
        ordered_for_id INTEGER,
        ordered_by_id INTEGER NOT NULL REFERENCES users(id),
        order_status INTEGER NOT NULL DEFAULT 1,
        order_type INTEGER NOT NULL,
        total_budget INTEGER NOT NULL DEFAULT 0,
        invoice_amount INTEGER NOT NULL DEFAULT 0,
        invoice_generated_at TEXT NOT NULL,
        contact_person TEXT,
        mobile_number TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX invoices_brand ON invoices(ordered_by_id);

      CREATE TABLE subscriptions (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        subscription_plan_id INTEGER,
        rzp_plan_id TEXT,
        rzp_subscription_id TEXT,
        orders INTEGER NOT NULL,
        start_by TEXT,
        expire_by TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX subscriptions_user ON subscriptions(user_id);

      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        body TEXT NOT NULL,
        is_readed INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE INDEX notifications_user ON notifications(user_id);
    `,
  },
];
