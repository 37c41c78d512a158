import { endpoint } from '../../network/endpoint';
import { GeneralResponse } from '../../network/records';
import { TCResponse } from '../accounts/records';
import { CommentResponse, MyOrderResponse } from './records';

/** Every task of the signed-in creator, in the order the server lists them. */
export const getMyOrderAPI = endpoint.get('/v1/my_orders', MyOrderResponse);
/** The creator's ID card for a Barter or Movie task: "data" → "HTML". */
export const getIdCardAPI = endpoint.get((taskId: number) => `/v1/id_card/${taskId}`, TCResponse);
/** Body: "order_item_user_id", "bid_amount", both decimal text. */
export const setBidAPI = endpoint.post('/v1/task/submit_bid', GeneralResponse);
/** A task's history, newest first as the server sends it. */
export const getCommentsAPI = endpoint.get((taskId: number) => `/v1/task/${taskId}/comments`, CommentResponse);
/** Multipart form: "order_item_user_id", "note", then the file part "work_file"; reports upload progress. */
export const setSubmitWorkAPI = endpoint.post('/v1/task/submit_work', GeneralResponse);
/** Body: "order_item_user_id", "work_file_link", "note" ("Link"). */
export const publishWorkAPI = endpoint.post('/v1/task/publish_work', GeneralResponse);
