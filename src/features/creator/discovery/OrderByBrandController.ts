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

  constructor(deps: ControllerDeps) {
    super(deps);
    // The store page shows its spinner until its first load has answered.
    this.isLoading = true;
  }

  async getTags(): Promise<void> {
    await this.loadReferenceList('tags', (tags) => (this.tags = tags));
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
    return this.load(
      'getCompanyByTags',
      () => this.api.getCompanyByTags(city, { tags: [tagName] }),
      () => undefined,
    );
  }

  /** The stores of a company in `city` ("" for every city); undefined on a failure. */
  async getStoreByCompany(companyId: string, city: string): Promise<StoreByCompanyResponse | undefined> {
    return this.load(
      'getStoreByCompanyAPI',
      () => this.api.getStoreByCompanyAPI(companyId, city),
      () => undefined,
    );
  }

  /** The offers of a store, emptied first: a failed load shows none rather than those of before. */
  async getDiscountCampByStoreId(storeId: number): Promise<void> {
    const current = this.newestCall('getDiscountCampByStoreId');
    this.offers = [];
    await this.load(
      'getDiscountCampByStoreId',
      () => this.api.getDiscountCampByStoreIdAPI(storeId),
      (answer) => {
        if (!current() || !answer.data) return;
        const listed = answer.data.discount_orders;
        if (listed === null) throw new Error('The store answer has no "discount_orders" list');
        this.offers = listed.map((offer) => ({ ...offer, bidAmount: 0 }));
      },
    );
  }

  /** "Join": the bid is the offer's budget (0 when none); ignored while another join runs. */
  async join(offer: Offer): Promise<void> {
    if (this.joinInFlight !== null) return;
    const bidding = { ...offer, bidAmount: offer.budget_amount ?? 0 };
    this.offers = this.offers.map((o) => (o === offer ? bidding : o));
    await this.submitBid(bidding);
  }

  /** Joins the discount offer, no task bid; a refusal ("already joined", "closed") is told and changes nothing. */
  async submitBid(offer: Offer): Promise<void> {
    const itemId = String(offer.order_item_id);
    const taken = await this.action(
      'submitBid',
      () =>
        this.api.submitBidAPI({
          order_item_id: itemId,
          bid_amount: String(offer.bidAmount),
          order_id: String(offer.order_id),
        }),
      {
        progress: (busy) => {
          this.joinInFlight = busy ? itemId : null;
          this.notifyListeners();
        },
        keep: () => (this.offers = this.offers.filter((o) => o.order_item_id !== offer.order_item_id)),
      },
    );
    // The new task waits on "My Order"; the home replaces the discovery chain.
    if (taken) this.ui.navigation.pushAndRemoveUntil('HomeScreen', { tab: 'order' });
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
