import type { LanguageModel, Tags } from '../../../api/accounts/records';
import { uploadFile } from '../../../api/accounts/uploadFile';
import {
  CampType,
  serviceTypes,
  type BrandModel,
  type CampModel,
  type Influencers,
  type MyCampaigns,
  type ServiceType,
} from '../../../api/campaigns/records';
import type { Stores } from '../../../api/stores/records';
import { log } from '../../../log';
import type { PickedFile } from '../../../platform/PickedFile';
import { BaseController, SERVER_NOT_RESPONDING } from '../../../shell/BaseController';
import type { ControllerDeps } from '../../../shell/ControllerDeps';
import { toggleById } from '../../../ui/pickers/toggleById';
import { loadInvoices, openInvoice, type MyInvoices } from '../invoices/invoiceOperations';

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

export type Visiblity = 'Public' | 'Private';
export const GENDERS = ['All', 'Male', 'Female', 'Others'] as const;
export type Gender = (typeof GENDERS)[number];
/** Lower and upper value of a range slider. */
export type Range = readonly [number, number];

export const RANGE_MAX = 10_000_000;
const SAMPLE_VIDEO_TYPES = ['video/*'];

const emptyCampaigns = (): CampModel => ({ my_campaigns: { '1': [], '2': [], '3': [], '4': [] } });

/** A range as the search sends it: whole numbers, or no limit when the upper end is 0. */
function rangeBody([lower, upper]: Range): number[] {
  const top = Math.trunc(upper);
  return top === 0 ? [] : [Math.trunc(lower), top];
}

/**
 * The brand's campaign desk: the campaign list by state, the creation form, and the creator search
 * that both search screens share (results, name filter, filter choices and ticks live as long as
 * the root). A ticked or unticked creator only changes `selectedIds`, so each result row follows
 * its own tick.
 */
export class MyCampaignController extends BaseController<CampaignTexts> {
  // ----- Campaign list and creation.
  myCamp: CampModel | null = null;
  campTypes: readonly CampType[] = CampType;
  serviceTypes: readonly ServiceType[] = serviceTypes();
  orderType: number | null = null;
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

  // ----- Creator search.
  gender: Gender = 'Female';
  instagramFollowersRange: Range = [0, 0];
  youtubeSubscribersRange: Range = [0, 0];
  cities: readonly string[] = [];
  selectedCities: readonly string[] = [];
  languages: readonly LanguageModel[] = [];
  selectedLanguages: readonly LanguageModel[] = [];
  tags: readonly Tags[] = [];
  selectedTags: readonly Tags[] = [];
  allInfluencers: readonly Influencers[] = [];
  influencers: readonly Influencers[] = [];
  selectedInfluencers: readonly Influencers[] = [];
  /** The ids of `selectedInfluencers`: what a row asks to know its own tick. */
  selectedIds: ReadonlySet<number | null> = new Set();
  /** The text of the on-device name filter; a new search keeps narrowing by it. */
  influencerQuery = '';
  isSearching = false;
  // Lower-cased user names of `allInfluencers`, by position, built once per search.
  private influencerNames: readonly string[] = [];

  constructor(deps: ControllerDeps) {
    super(deps, { ...initialCampaignTexts });
  }

  // ===== Campaign list

  async getMyCamp(): Promise<void> {
    try {
      const answer = await this.api.getMyCampAPI();
      if (answer.status === 1) this.myCamp = answer.data;
    } catch (error) {
      this.myCamp = emptyCampaigns();
      this.failed('getMyCamp', error);
    }
    this.notifyListeners();
  }

  /** The sample link in its own app or the browser; in the in-app viewer when that cannot open it. */
  async openSampleLink(campaign: MyCampaigns): Promise<void> {
    const url = campaign.formatted_sample_link;
    if (!url) return;
    if (!(await this.ports.urlLauncher.open(url))) void this.ui.navigation.push('WebViewScreen', { url });
  }

  openSampleVideo(campaign: MyCampaigns): void {
    if (campaign.formatted_sample_video)
      void this.ui.navigation.push('VideoPlayScreen', { url: campaign.formatted_sample_video });
  }

  openCampaign(campaign: MyCampaigns): void {
    void this.ui.navigation.push('CampDetailsScreen', { orderId: String(campaign.id ?? 0) });
  }

  // ===== Creation form

  async getBrandList(): Promise<void> {
    try {
      const answer = await this.api.getBrandListAPI();
      if (answer.data && answer.data.length > 0) this.brands = answer.data;
      this.notifyListeners();
    } catch (error) {
      this.failed('getBrandList', error);
    }
  }

  async getStore(): Promise<void> {
    try {
      const answer = await this.api.getStoreListAPI();
      const list = answer.data?.stores;
      if (list && list.length > 0) this.stores = list;
      this.notifyListeners();
    } catch (error) {
      this.failed('getStore', error);
    }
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

  setVisiblity(text: string | null | undefined): void {
    this.visiblity = text === 'Private' ? 'Private' : 'Public';
    this.notifyListeners();
  }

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

  /** Ticks or unticks the service at `row` (rows are told apart by position: two share an id). */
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
   * Sends the campaign with the ticked creators in one request. Resolves true when the server took
   * it (the form is reset and the screen should close). Everything entered stays after a refusal
   * or a failure, and a second call while one is under way does nothing.
   */
  async createCamp(): Promise<boolean> {
    if (this.isCreating) return false;
    this.isCreating = true;
    this.uploadProgress = 0;
    this.notifyListeners();
    try {
      const influencerIds = this.selectedInfluencers.map((creator) => creator.id ?? 0);
      const videoPath = this.sampleVideo ? await this.uploadSampleVideo(this.sampleVideo) : null;
      const answer = await this.api.createCamp(this.creationBody(videoPath, influencerIds));
      if (answer.status === 1) {
        this.resetData();
        this.influencerQuery = '';
        this.influencers = this.allInfluencers;
        this.ui.toast(answer.message);
        return true;
      }
      this.ui.toast(answer.message);
      return false;
    } catch (error) {
      log.error('createCamp', error);
      this.ui.toast(SERVER_NOT_RESPONDING);
      return false;
    } finally {
      this.isCreating = false;
      this.notifyListeners();
    }
  }

  /** Clears the form after a successful creation; the choices of type, visibility, budget, brand, store, creators and filter stay. */
  resetData(): void {
    this.texts = { ...initialCampaignTexts };
    this.instagramFollowersRange = [0, RANGE_MAX];
    this.youtubeSubscribersRange = [0, RANGE_MAX];
    this.sampleVideo = null;
    this.uploaded = null;
    this.campTypes = CampType;
    this.serviceTypes = serviceTypes();
    this.notifyListeners();
  }

  // ===== Creator search

  async getCity(): Promise<void> {
    try {
      const answer = await this.api.getCityAPI();
      const list = answer.data?.cities;
      if (list && list.length > 0) this.cities = list;
      this.notifyListeners();
    } catch (error) {
      log.error('getCity', error);
    }
  }

  async getLanguage(): Promise<void> {
    this.selectedLanguages = [];
    this.notifyListeners();
    try {
      const answer = await this.api.getLanguageAPI();
      const list = answer.data?.languages;
      if (list && list.length > 0) this.languages = list;
      this.notifyListeners();
    } catch (error) {
      log.error('getLanguage', error);
    }
  }

  async getTags(): Promise<void> {
    this.selectedTags = [];
    this.notifyListeners();
    try {
      const answer = await this.api.getTagsAPI();
      const list = answer.data?.tags;
      if (list && list.length > 0) this.tags = list;
      this.notifyListeners();
    } catch (error) {
      log.error('getTags', error);
    }
  }

  setGender(gender: Gender): void {
    this.gender = gender;
    this.notifyListeners();
  }

  setInstagramFollowers(range: Range): void {
    this.instagramFollowersRange = range;
    this.notifyListeners();
  }

  setYoutubeSubscribers(range: Range): void {
    this.youtubeSubscribersRange = range;
    this.notifyListeners();
  }

  selectCity(name: string): void {
    this.selectedCities = this.selectedCities.includes(name)
      ? this.selectedCities.filter((city) => city !== name)
      : [...this.selectedCities, name];
    this.notifyListeners();
  }

  selectLanguage(language: LanguageModel): void {
    this.selectedLanguages = toggleById(this.selectedLanguages, language);
    this.notifyListeners();
  }

  selectTags(tag: Tags): void {
    this.selectedTags = toggleById(this.selectedTags, tag);
    this.notifyListeners();
  }

  /** The search body: gender, both ranges, then the chosen languages, cities and tags when there are any. */
  searchBody(): Record<string, unknown> {
    return {
      gender: this.gender.charAt(0),
      instagram_followers_count_range: rangeBody(this.instagramFollowersRange),
      youtube_subscribers_count_range: rangeBody(this.youtubeSubscribersRange),
      ...(this.selectedLanguages.length > 0 ? { languages: this.selectedLanguages.map((l) => l.name) } : {}),
      ...(this.selectedCities.length > 0 ? { cities: [...this.selectedCities] } : {}),
      ...(this.selectedTags.length > 0 ? { tags: this.selectedTags.map((t) => t.name) } : {}),
    };
  }

  /** A failed search keeps the results shown. The answer that arrives last sets them. */
  async searchInfluencer(): Promise<void> {
    this.isSearching = true;
    this.notifyListeners();
    try {
      const answer = await this.api.searchInfluencer(this.searchBody());
      this.isSearching = false;
      if (answer.status === 1) {
        const list = answer.data?.influencers;
        if (!list) throw new Error('The search answer holds no "influencers"');
        this.allInfluencers = list;
        this.influencerNames = list.map((creator) => (creator.username ?? '').toLowerCase());
        this.applyNameFilter();
      }
    } catch (error) {
      this.isSearching = false;
      log.error('searchInfluencer', error);
    }
    this.notifyListeners();
  }

  /** Narrows the results to the user names that hold the text, case-blind and untrimmed. */
  findInflueancer(text: string): void {
    this.influencerQuery = text;
    this.applyNameFilter();
    this.notifyListeners();
  }

  selectInfluencer(creator: Influencers): void {
    this.selectedInfluencers = this.selectedIds.has(creator.id)
      ? this.selectedInfluencers.filter((each) => each.id !== creator.id)
      : [...this.selectedInfluencers, creator];
    this.selectedIds = new Set(this.selectedInfluencers.map((each) => each.id));
    this.notifyListeners();
  }

  isSelected(id: number | null): boolean {
    return this.selectedIds.has(id);
  }

  /** Adds the ticked creators to a campaign; resolves true when the server took them. */
  async addInfluencer(orderId: string): Promise<boolean> {
    this.ui.showLoading();
    try {
      const influencers = this.selectedInfluencers.map((creator) => creator.id ?? 0);
      const answer = await this.api.addInfluencerInCamp(orderId, { influencers });
      this.ui.closeLoading();
      this.notifyListeners();
      return answer.status === 1;
    } catch (error) {
      this.ui.closeLoading();
      log.error('addInfluencer', error);
      this.notifyListeners();
      return false;
    }
  }

  openProfile(creator: Influencers): void {
    void this.ui.navigation.push('UserProfileScreen', { userId: String(creator.id ?? 0) });
  }

  /** A creator's Instagram or YouTube page; an absent address opens nothing. */
  openOutside(url: string | null): void {
    void this.ports.urlLauncher.open(url ?? '');
  }

  // ===== Invoices (the home's "Invoice" section)

  /** Null while a load runs: the section shows its spinner. */
  invoices: MyInvoices[] | null = null;

  /** Reloads the invoice list; a refusal or a failure leaves it empty. */
  async getInvoice(): Promise<void> {
    this.invoices = null;
    this.invoices = await loadInvoices(this.api, (error) => this.failed('getInvoice', error));
    this.notifyListeners();
  }

  /** Opens one invoice's document in the web viewer; a failure or another status opens nothing. */
  async getInvoiceDetails(orderNumber: string): Promise<void> {
    const answered = await openInvoice(this.api, this.ui, orderNumber, (error) =>
      this.failed('getInvoiceDetails', error),
    );
    if (answered) this.notifyListeners();
  }

  // ===== Helpers

  private applyNameFilter(): void {
    const wanted = this.influencerQuery.toLowerCase();
    if (wanted === '') {
      this.influencers = this.allInfluencers;
      return;
    }
    const names = this.influencerNames;
    this.influencers = this.allInfluencers.filter((_, position) => names[position].includes(wanted));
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
          budget_amount: service.budgetAmount.length === 0 ? 0 : service.budgetAmount,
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
