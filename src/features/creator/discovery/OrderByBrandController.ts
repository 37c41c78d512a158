import type { Tags } from '../../../api/accounts/records';
import type { CompanyByTagsResponse, DiscountModel, StoreByCompanyResponse } from '../../../api/discovery/records';
import { log } from '../../../log';
import { BaseController } from '../../../shell/BaseController';
import type { ControllerDeps } from '../../../shell/ControllerDeps';
import { mapSearchUrl } from './mapSearchUrl';

/** An offer with the bid that joining sends: 0 until "Join" sets it to the offer's budget. */
export type Offer = DiscountModel & { bidAmount: number };

/**
 * Brand discovery for the creator: the tag grid, the companies of a tag and their stores, and the
 * discount offers of the store being shown with the join. The tags live here (not with the brand
 * side's campaign controller) because feature areas do not reach into each other.
 */
export class OrderByBrandController extends BaseController {
  tags: Tags[] = [];
  /** The discount campaigns of the store last loaded. */
  offers: Offer[] = [];
  /** The "order_item_id" (decimal text) of the offer being joined, or null. */
  joinInFlight: string | null = null;
  // Only the latest load of offers may land: a slow answer for a store left behind must not
  // replace the offers of the store on screen.

  constructor(deps: ControllerDeps) {
    super(deps);
    // The store page shows its spinner until its first load has answered.
    this.isLoading = true;
  }

  async getTags(): Promise<void> {
    try {
      const answer = await this.api.getTagsAPI();
      const tags = answer.data?.tags;
      if (tags && tags.length > 0) this.tags = tags;
      this.notifyListeners();
    } catch (error) {
      this.failed('getTags', error);
    }
  }

  /** The welcome dialog is shown once per session; sign-out clears the flag with the session. */
  shouldShowWelcome(): boolean {
    return this.prefs.getValue() === '';
  }

  markWelcomeShown(): void {
    this.prefs.setValue();
  }

  /** The companies of a tag with a store in `city` ("" for every city); undefined on a failure. */
  async getCompanyByTags(tagName: string, city: string): Promise<CompanyByTagsResponse | undefined> {
    try {
      return await this.api.getCompanyByTags(city, { tags: [tagName] });
    } catch (error) {
      this.failed('getCompanyByTags', error);
      return undefined;
    }
  }

  /** The stores of a company in `city` ("" for every city); undefined on a failure. */
  async getStoreByCompany(companyId: string, city: string): Promise<StoreByCompanyResponse | undefined> {
    try {
      return await this.api.getStoreByCompanyAPI(companyId, city);
    } catch (error) {
      this.failed('getStoreByCompanyAPI', error);
      return undefined;
    }
  }

  async getDiscountCampByStoreId(storeId: number): Promise<void> {
    const current = this.newestCall('getDiscountCampByStoreId');
    this.setLoading(true);
    try {
      const answer = await this.api.getDiscountCampByStoreIdAPI(storeId);
      if (!current()) return;
      let offers: Offer[] = [];
      if (answer.data) {
        const listed = answer.data.discount_orders;
        if (listed === null) throw new Error('The store answer has no "discount_orders" list');
        offers = listed.map((offer) => ({ ...offer, bidAmount: 0 }));
      }
      this.offers = offers;
      this.setLoading(false);
    } catch (error) {
      if (!current()) return;
      this.offers = [];
      this.setLoading(false);
      this.failed('catch ==', error);
    }
  }

  /** "Join": the bid is the offer's budget (0 when none); ignored while another join runs. */
  async join(offer: Offer): Promise<void> {
    if (this.joinInFlight !== null) return;
    const bidding = { ...offer, bidAmount: offer.budget_amount ?? 0 };
    this.offers = this.offers.map((o) => (o === offer ? bidding : o));
    await this.submitBid(bidding);
  }

  async submitBid(offer: Offer): Promise<void> {
    const itemId = String(offer.order_item_id);
    this.joinInFlight = itemId;
    this.notifyListeners();
    try {
      const answer = await this.api.submitBidAPI({
        order_item_id: itemId,
        bid_amount: String(offer.bidAmount),
        order_id: String(offer.order_id),
      });
      this.joinInFlight = null;
      if (answer.status === 1) {
        this.ui.toast(answer.message);
        this.offers = this.offers.filter((o) => o.order_item_id !== offer.order_item_id);
      }
      this.notifyListeners();
      // The new task waits on "My Order"; the home replaces the discovery chain.
      if (answer.status === 1) this.ui.navigation.pushAndRemoveUntil('HomeScreen', { tab: 'order' });
    } catch (error) {
      this.joinInFlight = null;
      this.notifyListeners();
      this.failed('submitBid', error);
    }
  }

  /** Opens the address in Google Maps; a device that cannot open it is only logged. */
  async openMap(address: string): Promise<boolean> {
    const opened = await this.ports.urlLauncher.open(mapSearchUrl(address));
    if (!opened) log.error('openMap', new Error('Could not open Google Maps'));
    return opened;
  }

  /** The sample link outside the app, else in the app's own web viewer. */
  async openLink(url: string): Promise<void> {
    if (await this.ports.urlLauncher.open(url)) return;
    void this.ui.navigation.push('WebViewScreen', { url });
  }

  async copyCoupon(code: string): Promise<void> {
    try {
      await this.ports.clipboard.copy(code);
      this.ui.toast('Copied to Clipboard');
    } catch (error) {
      this.failed('copyCoupon', error);
    }
  }
}
