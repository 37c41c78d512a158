import { BaseController } from '../../../shell/BaseController';

/** One campaign's tasks (being built). */
export class CampaignController extends BaseController {}
