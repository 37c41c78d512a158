import type { Db } from '../db/database.ts';
import { insertUser, type NewUser } from '../db/insertUser.ts';
import { creditCoins } from '../domain/coins.ts';
import { hashPasswordSync } from '../domain/passwords.ts';
import { recordInvoice } from '../domain/recordInvoice.ts';
import { seedCampaigns } from './campaignSeed.ts';
import type { DemoIds } from './DemoIds.ts';

export const DEMO_CREATOR_MOBILE = '9876500001';
export const DEMO_BRAND_MOBILE = '9876500002';
export const DEMO_EMPLOYEE_MOBILE = '9876500003';
export const DEFAULT_DEMO_EMPLOYEE_PASSWORD = 'counter123';
/** The app's default referral code; it belongs to the demo creator. */
export const DEFAULT_REFERRAL_CODE = 'T9WWHJ';

const AT = '2025-01-15T10:00:00.000Z';

export const DEMO_TAGS = [
  'Fashion',
  'Food',
  'Travel',
  'Fitness',
  'Beauty',
  'Tech',
  'Gaming',
  'Comedy',
  'Lifestyle',
  'Education',
];
export const DEMO_LANGUAGES: ReadonlyArray<readonly [name: string, code: string]> = [
  ['English', 'en'],
  ['Hindi', 'hi'],
  ['Tamil', 'ta'],
  ['Telugu', 'te'],
  ['Marathi', 'mr'],
  ['Bengali', 'bn'],
  ['Kannada', 'kn'],
  ['Malayalam', 'ml'],
  ['Gujarati', 'gu'],
  ['Punjabi', 'pa'],
];
export const DEMO_CITIES = [
  'Mumbai',
  'Delhi',
  'Bengaluru',
  'Chennai',
  'Hyderabad',
  'Kolkata',
  'Pune',
  'Ahmedabad',
  'Jaipur',
  'Lucknow',
  'Chandigarh',
  'Kochi',
  'Indore',
  'Surat',
  'Goa',
];

const TERMS = [
  'These terms govern the use of the Tavuni app by creators, brands and store employees.',
  'Creators agree to publish the work of a campaign only after the brand has approved it, and to keep the published post online for at least 30 days.',
  'Brands agree to pay the confirmed bid of every completed task. Coins earned by creators can be redeemed to a UPI account once the balance reaches 500 coins.',
  'Store coupons are valid only in the store that issued them, within their validity period, and can be redeemed once.',
  'Tavuni may suspend an account that breaks these terms.',
];
const PRIVACY = [
  'Tavuni stores the details you give at sign-up (name, e-mail, mobile number, city, languages, interests and social-media handles) to match creators with brand campaigns.',
  'Your mobile number is verified with a one-time code and is shared with a store counter only when you ask for a coupon there.',
  'We never sell your data. You can ask for your account to be deleted at any time by writing to support.',
];

interface DemoCreator extends NewUser {
  coins?: number;
}

const CREATORS: DemoCreator[] = [
  {
    mobile_number: DEMO_CREATOR_MOBILE,
    first_name: 'Aarav',
    last_name: 'Sharma',
    email: 'aarav@example.in',
    instagram_name: 'aarav.styles',
    instagram_followers_count: 15200,
    youtube_channel_name: 'AaravStyles',
    youtube_subscribers_count: 8400,
    languages: 'en,hi',
    city: 'Mumbai',
    tags: 'Fashion,Lifestyle',
    gender: 'M',
    engagement_rate: '4.2',
    engagement_rating: 4.2,
    average_video_view: 5300,
    average_like: 820,
    average_comment: 64,
    referral_code: DEFAULT_REFERRAL_CODE,
    coins: 650,
  },
  {
    mobile_number: '9876500101',
    first_name: 'Diya',
    last_name: 'Iyer',
    email: 'diya@example.in',
    instagram_name: 'diya.eats',
    instagram_followers_count: 48000,
    youtube_channel_name: 'DiyaEats',
    youtube_subscribers_count: 21000,
    languages: 'en,ta',
    city: 'Chennai',
    tags: 'Food,Travel',
    gender: 'F',
    engagement_rate: '5.1',
    engagement_rating: 5.1,
    average_video_view: 12000,
    average_like: 2400,
    average_comment: 130,
    referral_code: 'DIYA01',
  },
  {
    mobile_number: '9876500102',
    first_name: 'Kabir',
    last_name: 'Singh',
    email: 'kabir@example.in',
    instagram_name: 'kabir.fit',
    instagram_followers_count: 120000,
    youtube_channel_name: 'KabirFit',
    youtube_subscribers_count: 95000,
    languages: 'hi,pa',
    city: 'Chandigarh',
    tags: 'Fitness,Lifestyle',
    gender: 'M',
    engagement_rate: '3.8',
    engagement_rating: 3.8,
    average_video_view: 40000,
    average_like: 5200,
    average_comment: 310,
    referral_code: 'KABR02',
  },
  {
    mobile_number: '9876500103',
    first_name: 'Ananya',
    last_name: 'Rao',
    email: 'ananya@example.in',
    instagram_name: 'ananya.glow',
    instagram_followers_count: 8700,
    youtube_channel_name: 'AnanyaGlow',
    youtube_subscribers_count: 1200,
    languages: 'en,te',
    city: 'Hyderabad',
    tags: 'Beauty,Fashion',
    gender: 'F',
    engagement_rate: '6.3',
    engagement_rating: 6.3,
    average_video_view: 2100,
    average_like: 560,
    average_comment: 45,
    referral_code: 'ANNY03',
  },
  {
    mobile_number: '9876500104',
    first_name: 'Rohan',
    last_name: 'Das',
    email: 'rohan@example.in',
    instagram_name: 'rohan.tech',
    instagram_followers_count: 250000,
    youtube_channel_name: 'RohanTech',
    youtube_subscribers_count: 410000,
    languages: 'en,bn',
    city: 'Kolkata',
    tags: 'Tech,Gaming',
    gender: 'M',
    engagement_rate: '2.9',
    engagement_rating: 2.9,
    average_video_view: 150000,
    average_like: 9800,
    average_comment: 870,
    referral_code: 'ROHN04',
  },
  {
    mobile_number: '9876500105',
    first_name: 'Meera',
    last_name: 'Nair',
    email: 'meera@example.in',
    instagram_name: 'meera.travels',
    instagram_followers_count: 33000,
    youtube_channel_name: 'MeeraTravels',
    youtube_subscribers_count: 15000,
    languages: 'en,ml',
    city: 'Kochi',
    tags: 'Travel,Food',
    gender: 'F',
    engagement_rate: '4.8',
    engagement_rating: 4.8,
    average_video_view: 9000,
    average_like: 1500,
    average_comment: 98,
    referral_code: 'MEER05',
  },
  {
    mobile_number: '9876500106',
    first_name: 'Ishaan',
    last_name: 'Patel',
    email: 'ishaan@example.in',
    instagram_name: 'ishaan.laughs',
    instagram_followers_count: 72000,
    youtube_channel_name: 'IshaanLaughs',
    youtube_subscribers_count: 56000,
    languages: 'gu,hi',
    city: 'Ahmedabad',
    tags: 'Comedy,Lifestyle',
    gender: 'M',
    engagement_rate: '5.6',
    engagement_rating: 5.6,
    average_video_view: 30000,
    average_like: 4100,
    average_comment: 260,
    referral_code: 'ISHN06',
  },
  {
    mobile_number: '9876500107',
    first_name: 'Sneha',
    last_name: 'Kulkarni',
    email: 'sneha@example.in',
    instagram_name: 'sneha.learns',
    instagram_followers_count: 5400,
    youtube_channel_name: 'SnehaLearns',
    youtube_subscribers_count: 23000,
    languages: 'mr,en',
    city: 'Pune',
    tags: 'Education,Tech',
    gender: 'F',
    engagement_rate: '3.2',
    engagement_rating: 3.2,
    average_video_view: 7000,
    average_like: 300,
    average_comment: 40,
    referral_code: 'SNEH07',
  },
  {
    mobile_number: '9876500108',
    first_name: 'Arjun',
    last_name: 'Reddy',
    email: 'arjun@example.in',
    instagram_name: 'arjun.games',
    instagram_followers_count: 19000,
    youtube_channel_name: 'ArjunGames',
    youtube_subscribers_count: 88000,
    languages: 'te,en',
    city: 'Bengaluru',
    tags: 'Gaming,Comedy',
    gender: 'M',
    engagement_rate: '4.0',
    engagement_rating: 4,
    average_video_view: 22000,
    average_like: 1300,
    average_comment: 150,
    referral_code: 'ARJN08',
  },
  {
    mobile_number: '9876500109',
    first_name: 'Priyanka',
    last_name: 'Joshi',
    email: 'priyanka@example.in',
    instagram_name: 'priyanka.style',
    instagram_followers_count: 91000,
    youtube_channel_name: 'PriyankaStyle',
    youtube_subscribers_count: 12000,
    languages: 'hi,en',
    city: 'Jaipur',
    tags: 'Fashion,Beauty',
    gender: 'F',
    engagement_rate: '4.4',
    engagement_rating: 4.4,
    average_video_view: 18000,
    average_like: 3600,
    average_comment: 210,
    referral_code: 'PRYN09',
  },
  {
    mobile_number: '9876500110',
    first_name: 'Vikram',
    last_name: 'Gowda',
    email: 'vikram@example.in',
    instagram_name: 'vikram.fit',
    instagram_followers_count: 2600,
    youtube_channel_name: 'VikramFit',
    youtube_subscribers_count: 900,
    languages: 'kn,en',
    city: 'Bengaluru',
    tags: 'Fitness,Food',
    gender: 'M',
    engagement_rate: '7.1',
    engagement_rating: 7.1,
    average_video_view: 1100,
    average_like: 190,
    average_comment: 22,
    referral_code: 'VIKR10',
  },
  {
    mobile_number: '9876500111',
    first_name: 'Zoya',
    last_name: 'Khan',
    email: 'zoya@example.in',
    instagram_name: 'zoya.eats',
    instagram_followers_count: 64000,
    youtube_channel_name: 'ZoyaEats',
    youtube_subscribers_count: 30000,
    languages: 'hi,en',
    city: 'Lucknow',
    tags: 'Food,Lifestyle',
    gender: 'F',
    engagement_rate: '5.0',
    engagement_rating: 5,
    average_video_view: 16000,
    average_like: 3100,
    average_comment: 190,
    referral_code: 'ZOYA11',
  },
  {
    mobile_number: '9876500112',
    first_name: 'Neil',
    last_name: 'Fernandes',
    email: 'neil@example.in',
    instagram_name: 'neil.goa',
    instagram_followers_count: 41000,
    youtube_channel_name: 'NeilGoa',
    youtube_subscribers_count: 7600,
    languages: 'en',
    city: 'Goa',
    tags: 'Travel,Lifestyle',
    gender: 'M',
    engagement_rate: '4.6',
    engagement_rating: 4.6,
    average_video_view: 11000,
    average_like: 1900,
    average_comment: 120,
    referral_code: 'NEIL12',
  },
];

interface DemoStore {
  name: string;
  address: string;
  city: string;
  coupons: ReadonlyArray<readonly [code: string, from: string, to: string, terms: string]>;
}

interface DemoBrand extends NewUser {
  stores: DemoStore[];
}

const BRANDS: DemoBrand[] = [
  {
    mobile_number: DEMO_BRAND_MOBILE,
    first_name: 'Priya',
    last_name: 'Mehta',
    email: 'priya@urbanthreads.in',
    company_name: 'Urban Threads Pvt Ltd',
    gst_number: '27AAACU1234F1Z5',
    billing_address: '12 Hill Road, Bandra West, Mumbai 400050',
    city: 'Mumbai',
    gender: 'F',
    referral_code: 'URBN01',
    stores: [
      {
        name: 'Urban Threads Bandra',
        address: '12 Hill Road, Bandra West',
        city: 'Mumbai',
        coupons: [
          ['UT10OFF', '2025-01-01', '2030-12-31', '10% off on a bill of Rs. 1000 or more.'],
          ['UTFREESHIP', '2025-01-01', '2030-12-31', 'Free alteration on any one garment.'],
          ['UTWINTER24', '2024-11-01', '2024-12-31', 'Winter sale coupon, expired.'],
        ],
      },
      {
        name: 'Urban Threads Koramangala',
        address: '80 Feet Road, Koramangala',
        city: 'Bengaluru',
        coupons: [['UTBLR15', '2025-01-01', '2030-12-31', '15% off on new arrivals.']],
      },
      {
        name: 'Urban Threads Connaught Place',
        address: 'Block B, Connaught Place',
        city: 'Delhi',
        coupons: [
          ['UTDEL20', '2025-01-01', '2030-12-31', '20% off on weekdays.'],
          ['UTDELBOGO', '2025-01-01', '2030-12-31', 'Buy one get one on t-shirts.'],
        ],
      },
    ],
  },
  {
    mobile_number: '9876500201',
    first_name: 'Rahul',
    last_name: 'Verma',
    email: 'rahul@spiceroute.in',
    company_name: 'Spice Route Foods',
    gst_number: '29AAFCS5678K1Z2',
    billing_address: '5 MG Road, Bengaluru',
    city: 'Bengaluru',
    gender: 'M',
    referral_code: 'SPCE02',
    stores: [
      {
        name: 'Spice Route Indiranagar',
        address: '100 Feet Road, Indiranagar',
        city: 'Bengaluru',
        coupons: [['SPICE50', '2025-01-01', '2030-12-31', 'Rs. 50 off on a meal for two.']],
      },
      {
        name: 'Spice Route Jubilee Hills',
        address: 'Road No. 36, Jubilee Hills',
        city: 'Hyderabad',
        coupons: [['SPICEHYD', '2025-01-01', '2030-12-31', 'Free dessert with every main course.']],
      },
    ],
  },
  {
    mobile_number: '9876500202',
    first_name: 'Kavya',
    last_name: 'Menon',
    email: 'kavya@glowcare.in',
    company_name: 'GlowCare Cosmetics',
    gst_number: '32AAGCG9012L1Z8',
    billing_address: 'Marine Drive, Kochi',
    city: 'Kochi',
    gender: 'F',
    referral_code: 'GLOW03',
    stores: [
      {
        name: 'GlowCare Marine Drive',
        address: 'Marine Drive',
        city: 'Kochi',
        coupons: [['GLOW25', '2025-01-01', '2030-12-31', '25% off on skin care.']],
      },
      {
        name: 'GlowCare Park Street',
        address: 'Park Street',
        city: 'Kolkata',
        coupons: [['GLOWKOL', '2025-01-01', '2030-12-31', 'A free sample kit with any purchase.']],
      },
    ],
  },
  {
    mobile_number: '9876500203',
    first_name: 'Aditya',
    last_name: 'Bose',
    email: 'aditya@pixelgear.in',
    company_name: 'PixelGear Electronics',
    gst_number: '07AAHCP3456M1Z4',
    billing_address: 'Nehru Place, Delhi',
    city: 'Delhi',
    gender: 'M',
    referral_code: 'PIXL04',
    stores: [
      {
        name: 'PixelGear Nehru Place',
        address: 'Nehru Place',
        city: 'Delhi',
        coupons: [['PIXEL5', '2025-01-01', '2030-12-31', '5% off on accessories.']],
      },
    ],
  },
];

export interface SeedOptions {
  employeePassword?: string;
}

/** Fills an empty database with the demo data; the same content on every run. */
export function seedDemo(db: Db, options: SeedOptions = {}): DemoIds {
  const employeePassword = options.employeePassword ?? DEFAULT_DEMO_EMPLOYEE_PASSWORD;
  let ids: DemoIds | undefined;
  db.transaction(() => {
    seedReferenceLists(db);
    const creatorIds = CREATORS.map(({ coins, ...creator }) => {
      const id = insertUser(db, { ...creator, role: 'i', created_at: AT });
      if (coins) creditCoins(db, id, coins, 'Campaign rewards', AT);
      return id;
    });
    const storeIdsByBrand: Record<number, number[]> = {};
    const couponIdsByStore: Record<number, number[]> = {};
    const brandIds = BRANDS.map(({ stores, ...brand }) => {
      const brandId = insertUser(db, { ...brand, role: 'c', created_at: AT });
      storeIdsByBrand[brandId] = stores.map((store) => {
        const storeId = Number(
          db
            .prepare(
              'INSERT INTO company_stores (name, address, city, image_url, owned_by_id, created_at, updated_at) VALUES (?, ?, ?, NULL, ?, ?, ?)',
            )
            .run(store.name, store.address, store.city, brandId, AT, AT).lastInsertRowid,
        );
        couponIdsByStore[storeId] = store.coupons.map(([code, from, to, terms]) =>
          Number(
            db
              .prepare(
                `INSERT INTO coupons (company_store_id, coupon_code, valid_from, valid_to, terms_and_conditions, created_at, updated_at)
                 VALUES (?, ?, ?, ?, ?, ?, ?)`,
              )
              .run(storeId, code, from, to, terms, AT, AT).lastInsertRowid,
          ),
        );
        return storeId;
      });
      return brandId;
    });
    const [creatorId] = creatorIds;
    const [brandId] = brandIds;
    const [storeOne, storeTwo] = storeIdsByBrand[brandId];

    const addEmployee = db.prepare(
      'INSERT INTO company_employees (company_store_id, mobile_number, password_hash, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    );
    const employeeId = Number(
      addEmployee.run(storeOne, DEMO_EMPLOYEE_MOBILE, hashPasswordSync(employeePassword), AT, AT).lastInsertRowid,
    );
    addEmployee.run(storeOne, '9876500013', hashPasswordSync(employeePassword), AT, AT);
    addEmployee.run(storeTwo, '9876500023', hashPasswordSync(employeePassword), AT, AT);

    seedHeldCoupons(db, creatorId, storeOne, storeTwo, couponIdsByStore, employeeId);
    seedSubscriptions(db, brandId);
    seedNotifications(db, creatorId, brandId);

    ids = {
      creatorId,
      brandId,
      employeeId,
      creatorIds,
      brandIds,
      storeIdsByBrand,
      couponIdsByStore,
      tagNames: [...DEMO_TAGS],
      languageCodes: DEMO_LANGUAGES.map(([, code]) => code),
      cities: [...DEMO_CITIES],
    };
    seedCampaigns(db, ids);
    seedInvoicesIfNoneIssued(db, brandId);
  })();
  if (!ids) throw new Error('demo seed did not run');
  return ids;
}

function seedReferenceLists(db: Db): void {
  const tag = db.prepare(
    'INSERT INTO tags (name, image_url, description, created_at, updated_at) VALUES (?, NULL, ?, ?, ?)',
  );
  for (const name of DEMO_TAGS) tag.run(name, `${name} creators and campaigns`, AT, AT);
  const language = db.prepare('INSERT INTO languages (name, short_code, created_at, updated_at) VALUES (?, ?, ?, ?)');
  for (const [name, code] of DEMO_LANGUAGES) language.run(name, code, AT, AT);
  const city = db.prepare('INSERT INTO cities (name, position) VALUES (?, ?)');
  DEMO_CITIES.forEach((name, index) => city.run(name, index));
  const document = db.prepare('INSERT INTO documents (key, title, paragraphs, updated_at) VALUES (?, ?, ?, ?)');
  document.run('tc', 'Terms of Service', JSON.stringify(TERMS), AT);
  document.run('pp', 'Privacy Policy', JSON.stringify(PRIVACY), AT);
}

function seedHeldCoupons(
  db: Db,
  creatorId: number,
  storeOne: number,
  storeTwo: number,
  couponIdsByStore: Record<number, number[]>,
  employeeId: number,
): void {
  const coupon = db.prepare('SELECT id, company_store_id, coupon_code, valid_to FROM coupons WHERE id = ?');
  const hold = db.prepare(
    `INSERT INTO influencer_coupons (user_id, coupon_id, company_store_id, coupon_code, valid_upto, added_at, redeem_at, added_by_employee_id, redeemed_by_employee_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const held: Array<[couponId: number, redeemedAt: string | null]> = [
    [couponIdsByStore[storeOne][0], null],
    [couponIdsByStore[storeOne][0], null],
    [couponIdsByStore[storeOne][1], '2025-02-01T12:30:00.000Z'],
    [couponIdsByStore[storeTwo][0], null],
  ];
  for (const [couponId, redeemedAt] of held) {
    const row = coupon.get(couponId) as { id: number; company_store_id: number; coupon_code: string; valid_to: string };
    hold.run(
      creatorId,
      row.id,
      row.company_store_id,
      row.coupon_code,
      row.valid_to,
      AT,
      redeemedAt,
      employeeId,
      redeemedAt ? employeeId : null,
    );
  }
}

function seedSubscriptions(db: Db, brandId: number): void {
  const add = db.prepare(
    `INSERT INTO subscriptions (user_id, subscription_plan_id, rzp_plan_id, rzp_subscription_id, orders, start_by, expire_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  add.run(brandId, 1, 'plan_basic_demo', 'sub_demo_0001', 10, '2024-07-01', '2024-12-31', AT);
  add.run(brandId, 1, 'plan_basic_demo', 'sub_demo_0002', 10, '2025-01-01', '2025-06-30', AT);
  add.run(brandId, null, null, null, 2, null, null, AT);
}

function seedNotifications(db: Db, creatorId: number, brandId: number): void {
  const add = db.prepare(
    'INSERT INTO notifications (user_id, title, body, is_readed, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  add.run(
    creatorId,
    'Welcome to Tavuni',
    'Complete your profile to get campaign invitations.',
    1,
    '2025-01-10T09:00:00.000Z',
  );
  add.run(
    creatorId,
    'New campaign invitation',
    'Urban Threads invited you to a campaign.',
    1,
    '2025-01-12T09:00:00.000Z',
  );
  add.run(creatorId, 'Bid confirmed', 'Your bid was confirmed by the brand.', 0, '2025-01-13T09:00:00.000Z');
  add.run(creatorId, 'Coupon added', 'You received coupons from Urban Threads Bandra.', 0, '2025-01-14T09:00:00.000Z');
  add.run(creatorId, 'Coins credited', 'Coins for your completed task were credited.', 0, '2025-01-15T09:00:00.000Z');
  add.run(brandId, 'Welcome to Tavuni', 'Create your first campaign to reach creators.', 1, '2025-01-10T09:00:00.000Z');
  add.run(brandId, 'New bid', 'A creator placed a bid on your campaign.', 0, '2025-01-14T09:00:00.000Z');
}

// Campaign creation issues the real invoices; these keep the invoice tab filled when it issued none.
function seedInvoicesIfNoneIssued(db: Db, brandId: number): void {
  const count = (db.prepare('SELECT COUNT(*) AS n FROM invoices WHERE ordered_by_id = ?').get(brandId) as { n: number })
    .n;
  if (count > 0) return;
  const invoices: Array<[name: string, number: string, type: number, budget: number]> = [
    ['Summer Collection Launch', 'ORD-DEMO-0001', 1, 25000],
    ['Festive Barter Drive', 'ORD-DEMO-0002', 2, 12000],
    ['Store Discount Week', 'ORD-DEMO-0003', 8, 8000],
  ];
  invoices.forEach(([name, orderNumber, type, budget], index) =>
    recordInvoice(db, {
      order_id: null,
      name,
      uuid: `00000000-0000-4000-8000-00000000000${index + 1}`,
      order_number: orderNumber,
      no_of_creators: String(3 + index),
      description: `${name} with Tavuni creators`,
      is_budget_order: 1,
      ordered_by_id: brandId,
      order_type: type,
      total_budget: budget,
      invoice_amount: Math.round(budget * 1.18),
      contact_person: 'Priya Mehta',
      mobile_number: DEMO_BRAND_MOBILE,
      at: AT,
    }),
  );
}
