import { type InferOutput, unknown } from 'valibot';
import {
  dictionary,
  envelope,
  int,
  integer,
  intOr,
  jsonText,
  list,
  listToJson,
  oneFlag,
  onePass,
  type Reading,
  record,
  responseToJson,
  text,
} from '../fields';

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
export const PrivateData = dictionary(unknown());
export type PrivateData = InferOutput<typeof PrivateData>;

const privateDataText = jsonText(PrivateData);

// The rules of a task, key by key. Read by valibot's object schema, a list of 10,000 tasks costs
// about four times its JSON.parse, so `MyOrdersModel` reads each task in one pass by hand instead;
// records.test.ts holds that pass to these rules.
const MyOrdersFields = record({
  order_id: int(),
  campaign_name: text(),
  // Every rule of the task card depends on the type, so a task without one fails the whole list.
  order_type: integer(),
  service_name: text(),
  order_item_user_private_data: privateDataText,
  link_hits: intOr(0),
  reference_link: text(),
  description: text(),
  budget_amount: int(),
  is_budget_order: oneFlag(),
  formatted_sample_video: text(),
  formatted_sample_link: text(),
  uuid: text(),
  courier_name: text(),
  courier_no: text(),
  courier_address: text(),
  order_item_user_id: int(),
  formatted_order_type: text(),
  bid_amount: int(),
  current_status: text(),
  status_updated_at: text(),
});

function readTask(task: Reading): MyOrdersModel {
  const bidAmount = task.int('bid_amount');
  return {
    order_id: task.int('order_id'),
    campaign_name: task.text('campaign_name'),
    order_type: task.integer('order_type'),
    service_name: task.text('service_name'),
    order_item_user_private_data: task.by('order_item_user_private_data', privateDataText),
    link_hits: task.int('link_hits') ?? 0,
    reference_link: task.text('reference_link'),
    description: task.text('description'),
    budget_amount: task.int('budget_amount'),
    is_budget_order: task.oneFlag('is_budget_order'),
    formatted_sample_video: task.text('formatted_sample_video'),
    formatted_sample_link: task.text('formatted_sample_link'),
    uuid: task.text('uuid'),
    courier_name: task.text('courier_name'),
    courier_no: task.text('courier_no'),
    courier_address: task.text('courier_address'),
    order_item_user_id: task.int('order_item_user_id'),
    formatted_order_type: task.text('formatted_order_type'),
    bid_amount: bidAmount,
    current_status: task.text('current_status'),
    status_updated_at: task.text('status_updated_at'),
    editedBid: bidAmount ?? 0,
  };
}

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
export const MyOrdersModel = onePass(MyOrdersFields, readTask);

export const MyOrderData = record({
  my_orders: list(MyOrdersModel),
  // Decoded with the rest, never shown.
  discount_orders: list(MyOrdersModel),
});
export type MyOrderData = InferOutput<typeof MyOrderData>;

export const MyOrderResponse = envelope(MyOrderData);
export type MyOrderResponse = InferOutput<typeof MyOrderResponse>;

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
export const Comments = record({
  order_name: text(),
  category: text(),
  commented_at: text(),
  commented_by: text(),
  status: text(),
  note: text(),
  bid_amount: text(),
});
export type Comments = InferOutput<typeof Comments>;

export const CommentData = record({ comments: list(Comments) });
export type CommentData = InferOutput<typeof CommentData>;

export const CommentResponse = envelope(CommentData);
export type CommentResponse = InferOutput<typeof CommentResponse>;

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
