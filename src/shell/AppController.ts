import { BaseController } from './BaseController';
import type { ControllerDeps } from './ControllerDeps';

export const ALL_LOCATION = 'All Location';

/** The app-wide city filter of brand discovery and the choices of its picker. */
export class AppController extends BaseController {
  /** "" means every location. */
  cityFilter = '';
  cityOptions: string[] = [];
  /** The load started by the constructor; nobody has to wait for it, tests may. */
  readonly firstLoad: Promise<void>;

  constructor(deps: ControllerDeps) {
    super(deps);
    this.firstLoad = this.getCity();
  }

  async getCity(): Promise<void> {
    try {
      const answer = await this.api.getCityAPI();
      if (answer.data) {
        const cities = answer.data.cities;
        if (cities === null) throw new Error('The city answer has no "cities" list');
        if (cities.length > 0) this.cityOptions = [ALL_LOCATION, ...cities];
      }
      this.notifyListeners();
    } catch (error) {
      this.failed('getCity', error);
    }
  }

  changeCity(name: string): void {
    this.cityFilter = name === ALL_LOCATION ? '' : name;
    this.notifyListeners();
  }
}
