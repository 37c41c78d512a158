import { CampTypeId } from '../../../api/campaigns/records';
import type { CampaignTexts } from './CampaignCreateController';

export const FIELD_REQUIRED = 'field required';
export const FIELD_BLANK = 'Field cannot be blank';
export const VENUE_BLANK = 'Venue cannot be blank';

/** Store, brand, shopping amount, discount, coupon and terms: Discount campaigns only. */
export const showsDiscountFields = (orderType: number | null) => orderType === CampTypeId.discount;
/** Venue and its date: Barter and Discount campaigns. */
export const showsVenueFields = (orderType: number | null) =>
  orderType === CampTypeId.barter || orderType === CampTypeId.discount;

/** A check that refuses only an empty text; blanks count as text. */
export const notEmpty = (message: string) => (text: string) => (text.length === 0 ? message : undefined);

export const venueCheck = notEmpty(VENUE_BLANK);
export const blankCheck = notEmpty(FIELD_BLANK);

/** The messages of the shown fields that fail, top to bottom; empty when "Next" may go on. */
export function formFailures(form: { orderType: number | null; texts: CampaignTexts }): string[] {
  const { orderType, texts } = form;
  const checks: (string | undefined)[] = [
    orderType === null ? FIELD_REQUIRED : undefined,
    ...(showsVenueFields(orderType) ? [venueCheck(texts.venue), blankCheck(texts.venueDate)] : []),
    blankCheck(texts.name),
    blankCheck(texts.description),
    blankCheck(texts.minimumInstagramFollowers),
    blankCheck(texts.minimumYoutubeSubscribers),
  ];
  return checks.filter((message): message is string => message !== undefined);
}
