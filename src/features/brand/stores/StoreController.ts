import { BaseController } from '../../../shell/BaseController';

/** The brand's stores (being built). */
export class StoreController extends BaseController {}
