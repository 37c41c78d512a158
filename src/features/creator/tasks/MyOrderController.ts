import { BaseController } from '../../../shell/BaseController';

/** The creator's tasks (being built). */
export class MyOrderController extends BaseController {}
