import { uploadFile } from '../../../api/accounts/uploadFile';
import { CampType, serviceTypes, type BrandModel, type ServiceType } from '../../../api/campaigns/records';
import type { Stores } from '../../../api/stores/records';
import type { PickedFile } from '../../../platform/PickedFile';
import { BaseController } from '../../../shell/BaseController';
import type { ControllerDeps } from '../../../shell/ControllerDeps';

/** The creation form's texts; every one is sent, also those of fields the chosen type hides. */
export interface CampaignTexts {
  totalShoppingAmount: string;
  directDiscount: string;
  couponCode: string;
  termsConditions: string;
  venue: string;
  venueDate: string;
  name: string;
  description: string;
  minimumInstagramFollowers: string;
  minimumYoutubeSubscribers: string;
  sampleLink: string;
  /** No field edits it; it goes out as null. */
  targetLink: string;
}

export const initialCampaignTexts: Readonly<CampaignTexts> = Object.freeze({
  totalShoppingAmount: '',
  directDiscount: '',
  couponCode: '',
  termsConditions: '',
  venue: '',
  venueDate: '',
  name: '',
  description: '',
  minimumInstagramFollowers: '0',
  minimumYoutubeSubscribers: '0',
  sampleLink: '',
  targetLink: '',
});

// Misspelt on purpose, like the "visiblity" key it is sent under.
export type Visiblity = 'Public' | 'Private';
const SAMPLE_VIDEO_TYPES = ['video/*'];

/**
 * The campaign creation form: type, visibility, texts, sample video, services with their amounts,
 * and the brand and store pickers' lists. Everything entered lives as long as the root, so leaving
 * the screen and coming back shows it again; only a taken creation resets it.
 */
export class CampaignCreateController extends BaseController<CampaignTexts> {
  campTypes: readonly CampType[] = CampType;
  serviceTypes: readonly ServiceType[] = serviceTypes();
  orderType: number | null = null;
  // Misspelt on purpose, like the server's "visiblity" key.
  visiblity: Visiblity = 'Public';
  isBudgetOrder = false;
  sampleVideo: PickedFile | null = null;
  brands: readonly BrandModel[] = [];
  brandId: number | null = null;
  stores: readonly Stores[] = [];
  companyStoreId: number | null = null;
  isCreating = false;
  /** Of the sample video's upload during a save: bytes sent / bytes to send, 0 to 1. */
  uploadProgress = 0;
  // A save that failed after its upload reuses the stored file instead of sending it again.
  private uploaded: { file: PickedFile; path: string } | null = null;

  constructor(deps: ControllerDeps) {
    super(deps, { ...initialCampaignTexts });
  }

  /** An empty or absent answer keeps the brands already offered. */
  async getBrandList(): Promise<void> {
    await this.load(
      'getBrandList',
      () => this.api.getBrandListAPI(),
      (answer) => {
        if (answer.data && answer.data.length > 0) this.brands = answer.data;
      },
    );
  }

  /** An empty or absent answer keeps the stores already offered. */
  async getStore(): Promise<void> {
    await this.load(
      'getStore',
      () => this.api.getStoreListAPI(),
      (answer) => {
        const list = answer.data?.stores;
        if (list && list.length > 0) this.stores = list;
      },
    );
  }

  selectBrand(id: number | null): void {
    this.brandId = id;
    this.notifyListeners();
  }

  selectStore(id: number | null): void {
    this.companyStoreId = id;
    this.notifyListeners();
  }

  getBrandName(): string {
    if (this.brandId === null) return '';
    return this.brands.find((brand) => brand.id === this.brandId)?.name ?? '';
  }

  getStoreName(): string {
    if (this.companyStoreId === null) return '';
    return this.stores.find((store) => store.id === this.companyStoreId)?.name ?? '';
  }

  setCampType(id: number | null): void {
    this.orderType = id;
    this.notifyListeners();
  }

  // Misspelt on purpose, like the server's "visiblity" key.
  setVisiblity(text: string | null | undefined): void {
    this.visiblity = text === 'Private' ? 'Private' : 'Public';
    this.notifyListeners();
  }

  /** Turning it off keeps the typed amounts on the form, but none of them is sent. */
  setBudgetClick(flag: boolean | null | undefined): void {
    this.isBudgetOrder = flag ?? false;
    this.notifyListeners();
  }

  setSampleVideo(file: PickedFile | null): void {
    this.sampleVideo = file;
    this.notifyListeners();
  }

  /** The platform's file picker for one video; a cancel keeps the video already picked. */
  async pickSampleVideo(): Promise<void> {
    try {
      const file = await this.ports.filePicker.pickFile({ types: SAMPLE_VIDEO_TYPES });
      if (file) this.setSampleVideo(file);
    } catch (error) {
      this.failed('pickSampleVideo', error);
    }
  }

  /** The venue date as a local midnight, "2025-03-05 00:00:00.000"; a cancel keeps the field. */
  async pickVenueDate(): Promise<void> {
    try {
      const day = await this.ports.datePicker.pickDate(
        { initial: new Date(), minimumDate: new Date(2015, 7, 1), maximumDate: new Date(2101, 0, 1) },
        (content) => this.ui.navigation.showDialog(content),
      );
      if (day) this.setText('venueDate', venueDateText(day));
    } catch (error) {
      this.failed('pickVenueDate', error);
    }
  }

  /** Sets the tick of the service at `row` (a setter, whatever the name; rows go by position: two share an id). */
  selectedService(row: number, flag: boolean): void {
    this.changeService(row, (service) => ({ ...service, selected: flag }));
  }

  /** Typing an amount also ticks the row. */
  selectedServiceAmountChange(row: number, text: string | null | undefined): void {
    this.changeService(row, (service) => ({ ...service, selected: true, budgetAmount: text ?? '' }));
  }

  /** Whether any service is ticked; says "Please select service" when none is. */
  checkSelectedService(): boolean {
    const any = this.serviceTypes.some((service) => service.selected);
    if (!any) this.ui.toast('Please select service');
    return any;
  }

  /**
   * Sends the campaign with the ids of the ticked creators in one request. Resolves true when the
   * server took it (the form is reset and the screen should close). Everything entered stays after
   * a refusal or a failure, and a second call while one is under way does nothing.
   */
  async createCamp(influencerIds: readonly number[]): Promise<boolean> {
    if (this.isCreating) return false;
    this.uploadProgress = 0;
    return this.action(
      'createCamp',
      async () => {
        const videoPath = this.sampleVideo ? await this.uploadSampleVideo(this.sampleVideo) : null;
        return this.api.createCamp(this.creationBody(videoPath, [...influencerIds]));
      },
      {
        // The screen's own cover, with the upload's share, stands for the loading dialog.
        progress: (busy) => {
          this.isCreating = busy;
          this.notifyListeners();
        },
        keep: () => this.resetData(),
      },
    );
  }

  /** Clears the form after a taken creation; the choices of type, visibility, budget, brand and store stay. */
  resetData(): void {
    this.texts = { ...initialCampaignTexts };
    this.sampleVideo = null;
    this.uploaded = null;
    this.campTypes = CampType;
    this.serviceTypes = serviceTypes();
    this.notifyListeners();
  }

  private changeService(row: number, change: (service: ServiceType) => ServiceType): void {
    const service = this.serviceTypes[row];
    if (!service) return;
    const next = [...this.serviceTypes];
    next[row] = change(service);
    this.serviceTypes = next;
    this.notifyListeners();
  }

  private async uploadSampleVideo(file: PickedFile): Promise<string> {
    if (this.uploaded?.file === file) return this.uploaded.path;
    const path = await uploadFile(this.api, file, 'campaign', (sent, total) => {
      this.uploadProgress = total > 0 ? sent / total : 0;
      this.notifyListeners();
    });
    this.uploaded = { file, path };
    return path;
  }

  /** Every key, always, in the order the server documents; empty optional texts go out as null. */
  private creationBody(videoPath: string | null, influencers: number[]) {
    const t = this.texts;
    const orNull = (text: string) => (text.length === 0 ? null : text);
    // Without a budget no amount goes out, also none typed before the switch went off.
    const amountOf = (service: ServiceType) =>
      !this.isBudgetOrder || service.budgetAmount.length === 0 ? 0 : service.budgetAmount;
    return {
      name: t.name,
      order_type: String(this.orderType ?? 0),
      description: t.description,
      sample_video_url: videoPath,
      sample_link: orNull(t.sampleLink),
      is_budget_order: this.isBudgetOrder,
      venue: orNull(t.venue),
      brand_id: this.brandId,
      company_store_id: this.companyStoreId,
      total_shopping_amount: orNull(t.totalShoppingAmount),
      direct_discout: orNull(t.directDiscount),
      coupon_code: orNull(t.couponCode),
      terms_conditions: orNull(t.termsConditions),
      venue_date: orNull(t.venueDate),
      target_link: orNull(t.targetLink),
      minimum_instagram_followers: t.minimumInstagramFollowers.length === 0 ? '0' : t.minimumInstagramFollowers,
      minimum_youtube_subscribers: t.minimumYoutubeSubscribers.length === 0 ? '0' : t.minimumYoutubeSubscribers,
      visiblity: this.visiblity.toLowerCase(),
      items: this.serviceTypes
        .filter((service) => service.selected)
        .map((service) => ({
          category_name: service.categoryName,
          social_media_name: service.socialMediaName,
          budget_amount: amountOf(service),
        })),
      influencers,
    };
  }
}

/** A chosen day as the venue date field writes it: its local midnight. */
export function venueDateText(day: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 00:00:00.000`;
}
