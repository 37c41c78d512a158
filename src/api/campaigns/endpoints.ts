import { endpoint, type PathArg } from '../../network/endpoint';
import { GeneralResponse } from '../../network/records';
import { LoginResponse } from '../accounts/records';
import { BrandResponse, CampDetailsResponse, InfluencerResponse, MyCampaignResponse } from './records';

/** The brand's campaigns grouped by state. */
export const getMyCampAPI = endpoint.get('/v1/my_campaigns', MyCampaignResponse);
/** Brands the company may name on a campaign. */
export const getBrandListAPI = endpoint.get('/v1/brands', BrandResponse);
/** Body: the creation body, every key present in its documented order; only "status" and "message" are read. */
export const createCamp = endpoint.post('/v1/campaigns/create', InfluencerResponse);
/** Body: "gender", both ranges, then "languages", "cities", "tags" when chosen. */
export const searchInfluencer = endpoint.post('/v1/influencers/search', InfluencerResponse, { read: true });
/** Body: "influencers", creator ids as numbers; the caller reads only "status" of the plain answer. */
export const addInfluencerInCamp = endpoint.postRaw(
  (campaignId: PathArg) => `/v1/campaigns/${campaignId}/add_influencers`,
);
/** One campaign with its tasks grouped by service. */
export const campInfluencersAPI = endpoint.get(
  (campaignId: PathArg) => `/v1/campaigns/${campaignId}/influencers`,
  CampDetailsResponse,
);
// Every task action's body: {"order_item_user_id": the task id as decimal text}.
export const confirmBidAPI = endpoint.post('/v1/task/confirm_bid', GeneralResponse);
export const rejectBidAPI = endpoint.post('/v1/task/reject_bid', GeneralResponse);
export const approveWorkAPI = endpoint.post('/v1/task/approve_work', GeneralResponse);
export const rejectWorkAPI = endpoint.post('/v1/task/reject_work', GeneralResponse);
export const closeWorkAPI = endpoint.post('/v1/task/close_work', GeneralResponse);
export const makeInTransitAPI = endpoint.post('/v1/task/make_in_transit', GeneralResponse);
export const makeDispatchAPI = endpoint.post('/v1/task/make_dispatch', GeneralResponse);
export const makeDeliveredAPI = endpoint.post('/v1/task/make_delivered', GeneralResponse);
/** A creator's public profile: "data" → "user". */
export const getUserProfileAPI = endpoint.get((userId: PathArg) => `/v1/user_profile/${userId}`, LoginResponse);
