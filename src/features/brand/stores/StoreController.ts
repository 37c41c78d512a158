import { uploadFile } from '../../../api/accounts/uploadFile';
import type { Stores } from '../../../api/stores/records';
import { log } from '../../../log';
import type { GeneralResponse } from '../../../network/records';
import type { PickedFile } from '../../../platform/PickedFile';
import { BaseController } from '../../../shell/BaseController';

/** The store form's body, in the order the server documents; "image_url" only with a new logo. */
export interface StoreBody {
  name: string;
  address: string;
  city: string;
  image_url?: string;
}

export const SAVE_FAILED = 'Something want wrong please try after some time';

/** The brand's stores, the cities the store form offers, and the store saves. */
export class StoreController extends BaseController {
  /** Null until the first answer (the list shows a spinner). */
  stores: Stores[] | null = null;
  cities: string[] = [];

  async getStoreList(): Promise<void> {
    try {
      const answer = await this.api.getStoreListAPI();
      this.stores = answer.status === 1 ? (answer.data?.stores ?? []) : [];
    } catch (error) {
      this.stores = [];
      this.failed('getStoreList', error);
    }
    this.notifyListeners();
  }

  async getCity(): Promise<void> {
    try {
      const answer = await this.api.getCityAPI();
      const cities = answer.data?.cities;
      if (cities && cities.length > 0) this.cities = cities;
      log.debug(`getCity: ${this.cities.length} cities`);
      this.notifyListeners();
    } catch (error) {
      this.failed('getCity', error);
    }
  }

  /** One picture from the gallery, or undefined when the user cancels. */
  async pickLogo(): Promise<PickedFile | undefined> {
    try {
      return await this.ports.imagePicker.pickImage();
    } catch (error) {
      this.failed('pickLogo', error);
      return undefined;
    }
  }

  /** True when the server created the store; a new store needs a logo. */
  async createStore(body: StoreBody, logo: PickedFile | undefined): Promise<boolean> {
    if (!logo) {
      this.ui.toast('Please select store logo');
      return false;
    }
    return this.saveStore('createStore', body, logo, 'campaign', (sent) => this.api.createStoreAPI(sent));
  }

  /** True when the server updated the store; without a new logo the store keeps its own. */
  async updateStore(storeId: number, body: StoreBody, logo: PickedFile | undefined): Promise<boolean> {
    return this.saveStore('updateStore', body, logo, 'company_stores', (sent) =>
      this.api.updateStoreAPI(storeId, sent),
    );
  }

  /** Closes the confirmation only when the store is gone, then reloads the list. */
  async deleteStore(storeId: number, closeDialog: () => void): Promise<void> {
    this.ui.showLoading();
    try {
      const answer = await this.api.deleteStoreAPI(storeId);
      this.ui.closeLoading();
      this.ui.toast(answer.message);
      if (answer.status === 1) {
        closeDialog();
        void this.getStoreList();
      }
      this.notifyListeners();
    } catch (error) {
      this.failed('deleteStore', error);
      this.ui.toast(SAVE_FAILED);
      this.ui.closeLoading();
    }
  }

  private async saveStore(
    operation: string,
    body: StoreBody,
    logo: PickedFile | undefined,
    modulePath: string,
    send: (body: StoreBody) => Promise<GeneralResponse>,
  ): Promise<boolean> {
    this.ui.showLoading();
    try {
      const fields = { name: body.name, address: body.address, city: body.city };
      const sent: StoreBody = logo ? { ...fields, image_url: await uploadFile(this.api, logo, modulePath) } : fields;
      const answer = await send(sent);
      this.ui.closeLoading();
      this.ui.toast(answer.message);
      return answer.status === 1;
    } catch (error) {
      this.failed(operation, error);
      this.ui.toast(SAVE_FAILED);
      this.ui.closeLoading();
      return false;
    }
  }
}
