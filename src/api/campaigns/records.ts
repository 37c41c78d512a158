import { array, type InferOutput, nullable, nullish, pipe, transform, unknown } from 'valibot';
import {
  dictionary,
  envelope,
  int,
  jsonText,
  list,
  listOrEmpty,
  num,
  object,
  oneFlag,
  record,
  text,
  textOr,
} from '../fields';

// ---------------------------------------------------------------------------------------------
// Creators found by a search.

/** One creator found by a search; "id" selects, invites and opens the creator's profile. */
export const Influencers = record({
  id: int(),
  username: text(),
  profile_pic: text(),
  instagram_name: text(),
  formatted_instagram_name: text(),
  instagram_followers: text(),
  formatted_instagram_followers: textOr('0'),
  instagram_url: text(),
  youtube_channel_name: text(),
  youtube_url: text(),
  youtube_subscribers: textOr('0'),
  formatted_youtube_subscribers: text(),
});
export type Influencers = InferOutput<typeof Influencers>;

export const InfluencerData = record({ influencers: list(Influencers) });
export type InfluencerData = InferOutput<typeof InfluencerData>;

/** The search's answer; campaign creation answers with the same record (only "status" and "message"). */
export const InfluencerResponse = envelope(InfluencerData);
export type InfluencerResponse = InferOutput<typeof InfluencerResponse>;

// ---------------------------------------------------------------------------------------------
// The brand's campaigns.

/** One campaign of the brand's list; "order_status" 3 is shown as closed. */
export const MyCampaigns = record({
  id: int(),
  name: text(),
  order_type: int(),
  sample_link: text(),
  sample_video: text(),
  no_of_creators: text(),
  order_status: int(),
  formatted_order_type: text(),
  formatted_sample_link: text(),
  formatted_sample_video: text(),
});
export type MyCampaigns = InferOutput<typeof MyCampaigns>;

const campaignGroup = () => listOrEmpty(MyCampaigns);

/** The campaigns by state: "1" open, "2" in progress, "3" closed, "4" cancelled; other keys are ignored. */
export const CampModel = record({
  my_campaigns: record({ '1': campaignGroup(), '2': campaignGroup(), '3': campaignGroup(), '4': campaignGroup() }),
});
export type CampModel = InferOutput<typeof CampModel>;

export const MyCampaignResponse = envelope(CampModel);
export type MyCampaignResponse = InferOutput<typeof MyCampaignResponse>;

// ---------------------------------------------------------------------------------------------
// One campaign with its tasks.

/** The campaign itself; "order_type" 3 (Product) brings the shipping steps. */
export const Order = record({
  id: int(),
  name: text(),
  uuid: text(),
  order_number: text(),
  no_of_creators: text(),
  description: text(),
  is_budget_order: oneFlag(),
  ordered_for_id: int(),
  ordered_by_id: int(),
  order_status: int(),
  order_type: int(),
  total_budget: int(),
  invoice_amount: int(),
  gst_number: text(),
  billing_address: text(),
  sample_link: text(),
  sample_video: text(),
  private_data: text(),
  invoice_generated_at: text(),
  created_at: text(),
  updated_at: text(),
  user_id: int(),
  company_name: text(),
  contact_person: text(),
  mobile_number: text(),
});
export type Order = InferOutput<typeof Order>;

/** A creator's Instagram averages; each may be missing. */
export const InstagramProfileInsights = record({
  engagement_rating: num(),
  average_comments: num(),
  average_likes: num(),
  average_views: num(),
});
export type InstagramProfileInsights = InferOutput<typeof InstagramProfileInsights>;

/** A JSON value as the card prints it: texts as they are, anything else in its JSON form. */
function shownText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

// Both are JSON objects kept in a text; anything else there (an array, a number, broken JSON) fails the answer.
const JsonObjectText = dictionary(unknown());

/** "comment" and "like" of the published post. */
export const TaskSummary = pipe(
  JsonObjectText,
  transform((summary) => ({ comment: shownText(summary.comment), like: shownText(summary.like) })),
);
export type TaskSummary = InferOutput<typeof TaskSummary>;

/** "n": the submitted work's link, "l": the published work's link. */
export const WorkFile = pipe(
  JsonObjectText,
  transform((file) => ({ n: shownText(file.n), l: shownText(file.l) })),
);
export type WorkFile = InferOutput<typeof WorkFile>;

/** One creator's task in one service of a campaign; every service uses this record. */
export const ReelsInstagram = record({
  id: int(),
  order_id: int(),
  category_name: text(),
  social_media_name: text(),
  budget_amount: int(),
  created_at: text(),
  updated_at: text(),
  profile_pic_url: text(),
  category_id: int(),
  service_name: text(),
  user_id: int(),
  formatted_username: text(),
  billing_address: text(),
  influencer_name: text(),
  mobile_number: text(),
  summary: jsonText(TaskSummary),
  work_file: jsonText(WorkFile),
  instagram_name: text(),
  instagram_followers_count: text(),
  youtube_subscribers_count: text(),
  youtube_channel_name: text(),
  city: text(),
  uuid: text(),
  order_item_user_id: int(),
  order_for_id: int(),
  current_status: text(),
  instagram_profile_insights: object(InstagramProfileInsights),
  status_updated_at: text(),
  bid_amount: int(),
});
export type ReelsInstagram = InferOutput<typeof ReelsInstagram>;

/** One service of a campaign ("Reels | instagram") and its tasks; a null service has neither. */
export interface CampServiceModel {
  key: string | null;
  tasks: ReelsInstagram[] | null;
}

const TaskLists = pipe(
  nullish(dictionary(nullable(array(ReelsInstagram))), null),
  transform((lists): CampServiceModel[] =>
    // Object.entries keeps the server's key order for these non-numeric keys.
    Object.entries(lists ?? {}).map(([key, tasks]) => (tasks === null ? { key: null, tasks: null } : { key, tasks })),
  ),
);

export const CampDetailsData = record({
  order: object(Order),
  influencer_task_lists: TaskLists,
});
export type CampDetailsData = InferOutput<typeof CampDetailsData>;

export const CampDetailsResponse = envelope(CampDetailsData);
export type CampDetailsResponse = InferOutput<typeof CampDetailsResponse>;

// ---------------------------------------------------------------------------------------------
// Brands a campaign may name.

/** "image_url" must be a text or null, but nothing shows it. */
export const BrandModel = pipe(
  record({ id: int(), name: text(), short_code: text(), image_url: text() }),
  transform(({ id, name, short_code }) => ({ id, name, short_code })),
);
export type BrandModel = InferOutput<typeof BrandModel>;

export const BrandResponse = envelope(list(BrandModel));
export type BrandResponse = InferOutput<typeof BrandResponse>;

// ---------------------------------------------------------------------------------------------
// The two fixed lists the app builds itself.

/** A service a campaign may ask for; the form ticks it and may give it an amount. */
export interface ServiceType {
  id: number;
  categoryName: string;
  socialMediaName: string;
  budgetAmount: string;
  selected: boolean;
}

const SERVICE_ROWS: ReadonlyArray<readonly [number, string, string]> = [
  // The tab belongs to the name the server knows this service by.
  [1, 'Dedicated Video\t', 'youtube'],
  [2, 'Reels', 'instagram'],
  [3, 'Insta Post', 'instagram'],
  [4, 'Story', 'instagram'],
  [5, 'Visit & Reel', 'instagram'],
  [6, 'Integrated video', 'youtube'],
  [7, 'Shorts', 'youtube'],
  // Shares its id with "Shorts": rows are told apart by position, never by id.
  [7, 'Casting', 'instagram'],
];

/** A fresh copy of the services, none ticked and no amounts, in the order the form shows them. */
export function serviceTypes(): ServiceType[] {
  return SERVICE_ROWS.map(([id, categoryName, socialMediaName]) => ({
    id,
    categoryName,
    socialMediaName,
    budgetAmount: '',
    selected: false,
  }));
}

/** A campaign type; its id travels as "order_type". */
export interface CampType {
  id: number;
  name: string;
}

export const CampType: readonly CampType[] = Object.freeze([
  { id: 8, name: 'Discount' },
  { id: 1, name: 'Paid' },
  { id: 2, name: 'Barter' },
  { id: 3, name: 'Product' },
  { id: 4, name: 'Movie' },
  { id: 5, name: 'Real-Time' },
  { id: 6, name: 'Link' },
  { id: 7, name: 'Greeting' },
]);

/** The type ids the forms and the workflow test by number. */
export const CampTypeId = { paid: 1, barter: 2, product: 3, discount: 8 } as const;
