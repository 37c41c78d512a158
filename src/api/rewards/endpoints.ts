import { endpoint } from '../../network/endpoint';
import { RewardResponse } from './records';

/** The coupons the signed-in creator holds at partner stores. */
export const getRewardAPI = endpoint.get('/v1/my_rewards', RewardResponse);
