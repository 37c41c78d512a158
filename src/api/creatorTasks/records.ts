import { z } from 'zod';
import { envelope, list, listToJson, responseToJson, text } from '../fields';

// ---------------------------------------------------------------------------------------------
// Task status codes ("current_status"): labels on both sides, badge colours, the actions offered.

type StatusWords = { creator: string; brand: string };

const STATUS_WORDS: Record<string, StatusWords> = {
  '1': { creator: 'Open', brand: 'Open' },
  '2': { creator: 'In-Process', brand: 'In-Process' },
  '3': { creator: 'Bid Confirmation', brand: 'Bid Confirmation' },
  '4': { creator: 'Bid Confirmed', brand: 'Bid Confirmed' },
  '5': { creator: 'Bid Rejected', brand: 'Bid Rejected' },
  '6': { creator: 'Work Submitted', brand: 'Work Submitted' },
  '7': { creator: 'Work Approved', brand: 'Work Approved' },
  '8': { creator: 'Work Rejected', brand: 'Work Rejected' },
  '9': { creator: 'Work Published', brand: 'Work Published' },
  // The creator side never had words of its own for a closed task; the brand's say it best.
  '10': { creator: 'Task Closed', brand: 'Task Closed' },
  '11': { creator: 'Cancelled', brand: 'Cancelled' },
  '12': { creator: 'IN Transist', brand: 'IN Transist' },
  '13': { creator: 'Dispatched', brand: 'Dispatched' },
  '14': { creator: 'Delivered', brand: 'Delivered' },
  '15': { creator: 'Coupon Redeemed', brand: 'Coupon Redeemed' },
};

const BLUE = '#1976D2';
const TEAL = '#117A8B';
const GREEN = '#33691E';
const RED = '#D32F2F';
const AMBER = '#8A6D00';

const STATUS_COLOURS: Record<string, string> = {
  '2': BLUE,
  '4': BLUE,
  '6': BLUE,
  '3': TEAL,
  '7': GREEN,
  '9': GREEN,
  '14': GREEN,
  '8': RED,
  '5': AMBER,
  '11': AMBER,
};

/** Campaign type codes of "order_type" that the task rules test by number. */
export const CampTypeCode = { product: 3, discount: 8 } as const;

export type CreatorAction = 'bid' | 'submitWork' | 'publishWork';
export type BrandAction =
  | 'Confirm Bid'
  | 'Reject Bid'
  | 'Make in transit'
  | 'Approve work'
  | 'Reject work'
  | 'Close Work'
  | 'Make dispatch'
  | 'Make delivered';

const has = Object.prototype.hasOwnProperty;
const wordsOf = (code: string): StatusWords | undefined =>
  has.call(STATUS_WORDS, code) ? STATUS_WORDS[code] : undefined;

/** The status vocabulary; codes are compared as exact texts, an unknown code is shown as itself. */
export const TaskStatus = {
  creatorLabel(code: string): string {
    return wordsOf(code)?.creator ?? code;
  },
  brandLabel(code: string): string {
    return wordsOf(code)?.brand ?? code;
  },
  /** The badge colour, the same on both sides. */
  colour(code: string): string {
    return has.call(STATUS_COLOURS, code) ? STATUS_COLOURS[code] : TEAL;
  },
  /** What the creator's task card offers in this status for a campaign of this type. */
  creatorActions(code: string, orderType: number | null): CreatorAction[] {
    if (code === '2' || code === '5') return ['bid'];
    if (code === '4') return orderType === CampTypeCode.product ? [] : ['submitWork'];
    if (code === '8' || code === '14') return ['submitWork'];
    if (code === '7') return ['publishWork'];
    return [];
  },
  /** What the brand's campaign details offer for a creator's task. */
  brandActions(code: string, orderType: number | null): BrandAction[] {
    const product = orderType === CampTypeCode.product;
    switch (code) {
      case '3':
        return ['Confirm Bid', 'Reject Bid'];
      case '4':
        return product ? ['Make in transit'] : [];
      case '6':
        return ['Approve work', 'Reject work'];
      case '9':
      case '14':
        return ['Close Work'];
      case '12':
        return product ? ['Make dispatch'] : [];
      case '13':
        return product ? ['Make delivered'] : [];
      default:
        return [];
    }
  },
} as const;

// ---------------------------------------------------------------------------------------------
// The creator's tasks.

/** The task's private data: a JSON object held in a text; only "promo_code" is read. */
export const PrivateData = z.record(z.string(), z.unknown());
export type PrivateData = z.infer<typeof PrivateData>;

// The task list can hold 10,000 tasks, so this record checks each key's type in the object shape and
// applies the shared field rules (absent or null -> null, "link_hits" 0 by default, the 1-only
// flag, JSON held in a text) in one pass per task: a transform per field would cost three times
// as much as reading the JSON itself. records.test.ts holds it to the builders of fields.ts.
const optionalText = () => z.string().nullish();
const optionalInt = () => z.number().int().nullish();

// What jsonText(PrivateData) accepts, without its chain of steps: a text holding a JSON object.
function readPrivateData(text: string): PrivateData | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PrivateData) : undefined;
}

const MyOrdersFields = z.object({
  order_id: optionalInt(),
  campaign_name: optionalText(),
  // Every rule of the task card depends on the type, so a task without one fails the whole list.
  order_type: z.number().int(),
  service_name: optionalText(),
  order_item_user_private_data: optionalText(),
  link_hits: optionalInt(),
  reference_link: optionalText(),
  description: optionalText(),
  budget_amount: optionalInt(),
  is_budget_order: z.unknown().optional(),
  formatted_sample_video: optionalText(),
  formatted_sample_link: optionalText(),
  uuid: optionalText(),
  courier_name: optionalText(),
  courier_no: optionalText(),
  courier_address: optionalText(),
  order_item_user_id: optionalInt(),
  formatted_order_type: optionalText(),
  bid_amount: optionalInt(),
  current_status: optionalText(),
  status_updated_at: optionalText(),
});

/** One task as the app keeps it: every key present, empty ones null. */
export interface MyOrdersModel {
  order_id: number | null;
  campaign_name: string | null;
  order_type: number;
  service_name: string | null;
  order_item_user_private_data: PrivateData | null;
  link_hits: number;
  reference_link: string | null;
  description: string | null;
  budget_amount: number | null;
  is_budget_order: boolean;
  formatted_sample_video: string | null;
  formatted_sample_link: string | null;
  uuid: string | null;
  courier_name: string | null;
  courier_no: string | null;
  courier_address: string | null;
  order_item_user_id: number | null;
  formatted_order_type: string | null;
  bid_amount: number | null;
  current_status: string | null;
  status_updated_at: string | null;
  /** The client's own: starts as "bid_amount" (0 without one), the bid field changes it, a bid sends it. */
  editedBid: number;
}

/** One task of the signed-in creator. */
export const MyOrdersModel = MyOrdersFields.transform((fields, ctx): MyOrdersModel => {
  // The object is zod's own copy of the input, so it is completed in place.
  const task = fields as unknown as Record<keyof MyOrdersModel, unknown>;
  task.order_id ??= null;
  task.campaign_name ??= null;
  task.service_name ??= null;
  task.link_hits ??= 0;
  task.reference_link ??= null;
  task.description ??= null;
  task.budget_amount ??= null;
  task.is_budget_order = fields.is_budget_order === 1;
  task.formatted_sample_video ??= null;
  task.formatted_sample_link ??= null;
  task.uuid ??= null;
  task.courier_name ??= null;
  task.courier_no ??= null;
  task.courier_address ??= null;
  task.order_item_user_id ??= null;
  task.formatted_order_type ??= null;
  task.bid_amount ??= null;
  task.current_status ??= null;
  task.status_updated_at ??= null;
  task.editedBid = fields.bid_amount ?? 0;
  const privateText = fields.order_item_user_private_data;
  if (privateText === undefined || privateText === null) {
    task.order_item_user_private_data = null;
  } else {
    const privateData = readPrivateData(privateText);
    if (privateData === undefined) {
      ctx.issues.push({
        code: 'custom',
        message: 'The text does not hold a JSON object',
        path: ['order_item_user_private_data'],
        input: privateText,
      });
    } else {
      task.order_item_user_private_data = privateData;
    }
  }
  return task as unknown as MyOrdersModel;
});

export const MyOrderData = z.object({
  my_orders: list(MyOrdersModel),
  // Decoded with the rest, never shown.
  discount_orders: list(MyOrdersModel),
});
export type MyOrderData = z.infer<typeof MyOrderData>;

export const MyOrderResponse = envelope(MyOrderData);
export type MyOrderResponse = z.infer<typeof MyOrderResponse>;

/** The promo code of the task's private data, as text; null when there is none. */
export function promoCodeOf(task: MyOrdersModel): string | null {
  const code = task.order_item_user_private_data?.promo_code;
  if (code === undefined || code === null) return null;
  return typeof code === 'string' ? code : JSON.stringify(code);
}

/** Barter and Movie tasks come with the creator's ID card. */
export function offersIdCard(task: MyOrdersModel): boolean {
  return task.formatted_order_type === 'Movie' || task.formatted_order_type === 'Barter';
}

/** Product tasks show their shipment. */
export function showsCourier(task: MyOrdersModel): boolean {
  return task.formatted_order_type === 'Product';
}

/** A Discount task without a budget is delivered as a published link, not as an uploaded file. */
export function submitsWorkAsLink(task: MyOrdersModel): boolean {
  return task.order_type === CampTypeCode.discount && !task.is_budget_order;
}

export function myOrdersModelToJson(task: MyOrdersModel) {
  return {
    order_id: task.order_id,
    campaign_name: task.campaign_name,
    order_type: task.order_type,
    service_name: task.service_name,
    order_item_user_private_data:
      task.order_item_user_private_data === null ? null : JSON.stringify(task.order_item_user_private_data),
    link_hits: task.link_hits,
    reference_link: task.reference_link,
    description: task.description,
    budget_amount: task.budget_amount,
    is_budget_order: task.is_budget_order ? 1 : 0,
    formatted_sample_video: task.formatted_sample_video,
    formatted_sample_link: task.formatted_sample_link,
    uuid: task.uuid,
    courier_name: task.courier_name,
    courier_no: task.courier_no,
    courier_address: task.courier_address,
    order_item_user_id: task.order_item_user_id,
    formatted_order_type: task.formatted_order_type,
    bid_amount: task.bid_amount,
    current_status: task.current_status,
    status_updated_at: task.status_updated_at,
  };
}

export function myOrderResponseToJson(response: MyOrderResponse) {
  return responseToJson(response, (data) => ({
    my_orders: listToJson(data.my_orders, myOrdersModelToJson),
    discount_orders: listToJson(data.discount_orders, myOrdersModelToJson),
  }));
}

// ---------------------------------------------------------------------------------------------
// A task's history.

/** One entry of a task's history; "bid_amount" comes formatted by the server. */
export const Comments = z.object({
  order_name: text(),
  category: text(),
  commented_at: text(),
  commented_by: text(),
  status: text(),
  note: text(),
  bid_amount: text(),
});
export type Comments = z.infer<typeof Comments>;

export const CommentData = z.object({ comments: list(Comments) });
export type CommentData = z.infer<typeof CommentData>;

export const CommentResponse = envelope(CommentData);
export type CommentResponse = z.infer<typeof CommentResponse>;

/** The amount line is left out when the server says no amount applies. */
export function commentAmountShown(entry: Comments): string | null {
  return entry.bid_amount !== null && !entry.bid_amount.endsWith('Rs. 0.00') ? entry.bid_amount : null;
}

export function commentsToJson(entry: Comments) {
  return {
    order_name: entry.order_name,
    category: entry.category,
    commented_at: entry.commented_at,
    commented_by: entry.commented_by,
    status: entry.status,
    note: entry.note,
    bid_amount: entry.bid_amount,
  };
}

export function commentResponseToJson(response: CommentResponse) {
  return responseToJson(response, (data) => ({ comments: listToJson(data.comments, commentsToJson) }));
}
