import { endpoint } from '../../network/endpoint';
import { NotificationResponse } from './records';

/** The notifications the server has sent to the signed-in account, in the order it sends them. */
export const getNotificationAPI = endpoint.get('/v1/notifications', NotificationResponse);
