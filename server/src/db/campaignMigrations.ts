import type { Migration } from './Migration.ts';

// Campaigns (the app calls them orders), their services, the creators' tasks and what hangs off them.
export const campaignMigrations: Migration[] = [
  {
    id: 'campaign-001-campaigns',
    sql: `
      -- Brand names a company may put on a campaign.
      CREATE TABLE brands (
        id INTEGER PRIMARY KEY,
        company_id INTEGER NOT NULL REFERENCES users(id),
        name TEXT NOT NULL,
        short_code TEXT NOT NULL,
        image_url TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX brands_company ON brands(company_id);

      -- Categories a company is listed under in the creators' discovery.
      CREATE TABLE company_tags (
        company_id INTEGER NOT NULL REFERENCES users(id),
        tag_name TEXT NOT NULL,
        PRIMARY KEY (company_id, tag_name)
      );

      -- order_status: 1 open, 2 in progress, 3 closed, 4 cancelled.
      CREATE TABLE orders (
        id INTEGER PRIMARY KEY,
        uuid TEXT NOT NULL UNIQUE,
        order_number TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        description TEXT,
        order_type INTEGER NOT NULL,
        order_status INTEGER NOT NULL DEFAULT 1,
        is_budget_order INTEGER NOT NULL DEFAULT 0,
        visibility TEXT NOT NULL DEFAULT 'public',
        ordered_by_id INTEGER NOT NULL REFERENCES users(id),
        ordered_for_id INTEGER,
        brand_id INTEGER REFERENCES brands(id),
        company_store_id INTEGER REFERENCES company_stores(id),
        sample_video TEXT,
        sample_link TEXT,
        target_link TEXT,
        venue TEXT,
        venue_date TEXT,
        total_shopping_amount TEXT,
        direct_discout TEXT,
        coupon_code TEXT,
        coupon_id INTEGER REFERENCES coupons(id),
        terms_conditions TEXT,
        minimum_instagram_followers INTEGER NOT NULL DEFAULT 0,
        minimum_youtube_subscribers INTEGER NOT NULL DEFAULT 0,
        total_budget INTEGER NOT NULL DEFAULT 0,
        invoice_amount INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX orders_brand ON orders(ordered_by_id, order_status);
      CREATE INDEX orders_store ON orders(company_store_id, order_type);

      -- One row per service a campaign asks for.
      CREATE TABLE order_items (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        category_name TEXT NOT NULL,
        social_media_name TEXT NOT NULL,
        budget_amount INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX order_items_order ON order_items(order_id, position);

      -- A task: one creator on one service of a campaign. work_file, summary and private_data hold JSON objects.
      CREATE TABLE order_item_users (
        id INTEGER PRIMARY KEY,
        order_item_id INTEGER NOT NULL REFERENCES order_items(id) ON DELETE CASCADE,
        order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id),
        bid_amount INTEGER NOT NULL DEFAULT 0,
        current_status TEXT NOT NULL,
        status_updated_at TEXT NOT NULL,
        work_file TEXT,
        summary TEXT,
        private_data TEXT,
        link_hits INTEGER NOT NULL DEFAULT 0,
        reference_link TEXT,
        courier_name TEXT,
        courier_no TEXT,
        courier_address TEXT,
        -- Set once the creator has been paid for the task, so nothing is credited twice.
        rewarded_at TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        UNIQUE (order_item_id, user_id)
      );
      CREATE INDEX order_item_users_user ON order_item_users(user_id, id);
      CREATE INDEX order_item_users_order ON order_item_users(order_id);

      CREATE TABLE task_comments (
        id INTEGER PRIMARY KEY,
        task_id INTEGER NOT NULL REFERENCES order_item_users(id) ON DELETE CASCADE,
        commented_at TEXT NOT NULL,
        commented_by TEXT NOT NULL,
        status TEXT NOT NULL,
        note TEXT,
        bid_amount INTEGER
      );
      CREATE INDEX task_comments_task ON task_comments(task_id, id);
    `,
  },
  {
    id: 'campaign-002-creator-money-gallery',
    sql: `
      CREATE TABLE earnings (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        task_id INTEGER NOT NULL UNIQUE REFERENCES order_item_users(id),
        order_id INTEGER NOT NULL REFERENCES orders(id),
        earned_amount INTEGER NOT NULL,
        commission_amount INTEGER NOT NULL,
        earned_on TEXT NOT NULL
      );
      CREATE INDEX earnings_user ON earnings(user_id, id);

      -- The requested coins leave the coin ledger when the request is made.
      CREATE TABLE payment_requests (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        account_detail TEXT NOT NULL,
        amount INTEGER NOT NULL,
        status TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX payment_requests_user ON payment_requests(user_id, id);

      CREATE TABLE galleries (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        kind TEXT NOT NULL CHECK (kind IN ('image', 'video')),
        url TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX galleries_user ON galleries(user_id, kind, id);
    `,
  },
  {
    id: 'campaign-003-coupon-task',
    sql: `
      -- The task a held coupon came with (joining a discount campaign), so redeeming it moves that task on.
      ALTER TABLE influencer_coupons ADD COLUMN order_item_user_id INTEGER REFERENCES order_item_users(id) ON DELETE SET NULL;
    `,
  },
];
