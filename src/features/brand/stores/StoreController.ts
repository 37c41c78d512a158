import { uploadFile } from '../../../api/accounts/uploadFile';
import type { Stores } from '../../../api/stores/records';
import { log } from '../../../log';
import type { GeneralResponse } from '../../../network/records';
import type { PickedFile } from '../../../platform/PickedFile';
import { BaseController } from '../../../shell/BaseController';
import { takenAnswer } from '../takenAnswer';

/** The store form's body, in the order the server documents; "image_url" only with a new logo. */
export interface StoreBody {
  name: string;
  address: string;
  city: string;
  image_url?: string;
}

/** The brand's stores, the cities the store form offers, and the store saves. */
export class StoreController extends BaseController {
  /** Null until the first list arrives (the list shows a spinner, or "Retry" after a failed load). */
  stores: Stores[] | null = null;
  cities: string[] = [];

  /** A refusal or a failure keeps the list shown. */
  async getStoreList(): Promise<void> {
    await this.load(
      'getStoreList',
      () => this.api.getStoreListAPI(),
      (answer) => {
        this.stores = takenAnswer('getStoreList', answer).data?.stores ?? [];
      },
    );
  }

  /** An empty answer or a failure keeps the cities already offered. */
  async getCity(): Promise<void> {
    await this.loadReferenceList('cities', (cities) => (this.cities = cities));
    log.debug(`getCity: ${this.cities.length} cities`);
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
    await this.action('deleteStore', () => this.api.deleteStoreAPI(storeId), {
      keep: () => {
        closeDialog();
        void this.getStoreList();
      },
    });
  }

  private saveStore(
    operation: string,
    body: StoreBody,
    logo: PickedFile | undefined,
    modulePath: string,
    send: (body: StoreBody) => Promise<GeneralResponse>,
  ): Promise<boolean> {
    return this.action(operation, async () => {
      const fields = { name: body.name, address: body.address, city: body.city };
      const sent: StoreBody = logo ? { ...fields, image_url: await uploadFile(this.api, logo, modulePath) } : fields;
      return send(sent);
    });
  }
}
