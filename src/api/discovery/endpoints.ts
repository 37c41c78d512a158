import { endpoint } from '../../network/endpoint';
import { MyCoinResponse } from '../earnings/records';
import { AllCampResponse, CompanyByTagsResponse, StoreByCompanyResponse } from './records';

/** Body: "tags", a list holding the one tag name. An empty city lists companies of every city. */
export const getCompanyByTags = endpoint.post(
  (city: string) => `/v1/tags/companies?location=${city}`,
  CompanyByTagsResponse,
);
export const getStoreByCompanyAPI = endpoint.get(
  (companyId: string, city: string) => `/v1/companies/${companyId}/stores?location=${city}`,
  StoreByCompanyResponse,
);
/** The campaigns of a store that this creator has not joined yet. */
export const getDiscountCampByStoreIdAPI = endpoint.get(
  (storeId: number) => `/v1/stores/${storeId}/campaigns`,
  AllCampResponse,
);
/** Joins a discount campaign. Body: "order_item_id", "bid_amount", "order_id", all as decimal text. */
export const submitBidAPI = endpoint.post('/v1/join_campaign', MyCoinResponse);
