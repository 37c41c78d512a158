import { endpoint } from '../../network/endpoint';
import { MyCoinResponse, MyEarningsResponse } from './records';

/** The signed-in creator's earnings, newest first as the server sends them. */
export const getMyEarnings = endpoint.get('/v1/my_earnings', MyEarningsResponse);
/** The coin balance and the earlier payout requests. */
export const getMyCoinAPI = endpoint.get('/v1/my_coins', MyCoinResponse);
/** Body: "account_detail" (UPI id) then "amount", both as typed. */
export const sendRequestAPI = endpoint.post('/v1/payment_request', MyCoinResponse);
