import { BaseController } from '../../../shell/BaseController';

/** A store's coupons (being built). */
export class CompanyCouponController extends BaseController {}
