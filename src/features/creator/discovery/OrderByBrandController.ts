import { BaseController } from '../../../shell/BaseController';

/** Discovery: tags, brands, stores and a store's offers (being built). */
export class OrderByBrandController extends BaseController {}
