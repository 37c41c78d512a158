import { BaseController } from '../../../shell/BaseController';

/** The brand's campaigns, the creator search and the invoices (being built). */
export class MyCampaignController extends BaseController {}
