import { endpoint } from '../../network/endpoint';
import { GeneralResponse } from '../../network/records';
import { CouponResponse } from '../stores/records';
import { InfluencerCouponsResponse } from './records';

// The server picks the employee's store from the token; no store id is ever sent from the counter.
export const employeeSearchInfluencerAPI = endpoint.post(
  '/v1/employee/coupons/influencers',
  InfluencerCouponsResponse,
  {
    read: true,
  },
);
export const getCouponListAPI = endpoint.get('/v1/employee/coupons', CouponResponse);
export const addCouponToUserAPI = endpoint.post('/v1/employee/coupons/add_influencer', GeneralResponse);
export const redeemCouponAPI = endpoint.get(
  (id: number) => `/v1/employee/coupons/influencers/${id}/redeem`,
  GeneralResponse,
  { write: true },
);
