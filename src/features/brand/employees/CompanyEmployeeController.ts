import { BaseController } from '../../../shell/BaseController';

/** A store's counter employees (being built). */
export class CompanyEmployeeController extends BaseController {}
