import type { LanguageModel, Tags } from '../../../api/accounts/records';
import type { Influencers } from '../../../api/campaigns/records';
import { BaseController, type ReferenceListKind } from '../../../shell/BaseController';
import { toggleById } from '../../../ui/pickers/toggleById';
import { takenAnswer } from '../takenAnswer';

export const GENDERS = ['All', 'Male', 'Female', 'Others'] as const;
export type Gender = (typeof GENDERS)[number];
/** Lower and upper value of a range slider. */
export type Range = readonly [number, number];

export const RANGE_MAX = 10_000_000;

/** A range as the search sends it: whole numbers, or no limit when the upper end is 0. */
function rangeBody([lower, upper]: Range): number[] {
  const top = Math.trunc(upper);
  return top === 0 ? [] : [Math.trunc(lower), top];
}

/**
 * The creator search that both search screens share: results, name filter, the filter's choices
 * and lists, and the ticks, all living as long as the root. A ticked or unticked creator only
 * changes `selectedIds`, so each result row follows its own tick.
 */
export class CreatorSearchController extends BaseController {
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
  /** The last search did not bring results: those shown (if any) are the earlier ones. */
  searchFailed = false;
  // Lower-cased user names of `allInfluencers`, by position, built once per search.
  private influencerNames: readonly string[] = [];
  private filterSearching = false;

  /** A search is under way (the page's or the filter's): the search page shows only its spinner. */
  get isSearching(): boolean {
    return this.isLoading || this.filterSearching;
  }

  /** The chosen cities stay. */
  async getCity(): Promise<void> {
    await this.loadReferenceList('cities', (list) => (this.cities = list));
  }

  /** Opening campaign creation starts without chosen languages. */
  async getLanguage(): Promise<void> {
    this.selectedLanguages = [];
    this.notifyListeners();
    await this.loadReferenceList('languages', (list) => (this.languages = list));
  }

  /** Opening campaign creation starts without chosen tags. */
  async getTags(): Promise<void> {
    this.selectedTags = [];
    this.notifyListeners();
    await this.loadReferenceList('tags', (list) => (this.tags = list));
  }

  /**
   * The filter's own lists, wherever it opens: each one not loaded yet (or lost to a failure) is
   * loaded again; the choices made stay.
   */
  async loadFilterLists(): Promise<void> {
    const missing: Promise<boolean>[] = [];
    if (this.cities.length === 0) missing.push(this.loadReferenceList('cities', (list) => (this.cities = list)));
    if (this.languages.length === 0)
      missing.push(this.loadReferenceList('languages', (list) => (this.languages = list)));
    if (this.tags.length === 0) missing.push(this.loadReferenceList('tags', (list) => (this.tags = list)));
    await Promise.all(missing);
  }

  /** True when a list the filter offers could not be loaded and none is shown. */
  get filterListsFailed(): boolean {
    const shown: Record<ReferenceListKind, number> = {
      cities: this.cities.length,
      languages: this.languages.length,
      tags: this.tags.length,
    };
    return (Object.keys(shown) as ReferenceListKind[]).some((kind) => shown[kind] === 0 && this.loadFailed(kind));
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

  /**
   * The search a page runs when it opens (and its "Retry"). A refused or failed one keeps the
   * results shown; with none, the page offers "Retry". The answer that arrives last sets them.
   */
  async searchInfluencer(): Promise<void> {
    await this.load(
      'searchInfluencer',
      () => this.api.searchInfluencer(this.searchBody()),
      (answer) => this.keepResults(takenAnswer('searchInfluencer', answer).data?.influencers),
    );
    if (this.loadFailed('searchInfluencer') && !this.searchFailed) {
      this.searchFailed = true;
      this.notifyListeners();
    }
  }

  /**
   * The filter's "Search", which the brand waits on: a refusal shows the server's reason and a
   * failure says what happened; the results shown stay. Resolves whether new results came.
   */
  searchFromFilter(): Promise<boolean> {
    return this.action('searchInfluencer', () => this.api.searchInfluencer(this.searchBody()), {
      progress: (busy) => {
        this.filterSearching = busy;
        this.notifyListeners();
      },
      keep: (answer) => this.keepResults(answer.data?.influencers),
      success: null,
    });
  }

  /** Narrows the results to the user names that hold the text, case-blind and untrimmed (misspelt on purpose: the name is kept). */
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

  /** The ticked creators' ids in the order ticked, 0 for one without an id: what a campaign is sent. */
  selectedInfluencerIds(): number[] {
    return this.selectedInfluencers.map((creator) => creator.id ?? 0);
  }

  /** Adds the ticked creators to a campaign; a refusal shows the server's reason. Resolves true when taken. */
  addInfluencer(orderId: string): Promise<boolean> {
    return this.action('addInfluencer', () =>
      this.api.addInfluencerInCamp(orderId, { influencers: this.selectedInfluencerIds() }),
    );
  }

  /** After a taken campaign creation: the ranges open up and every result shows again; the ticks stay. */
  afterCampaignCreated(): void {
    this.instagramFollowersRange = [0, RANGE_MAX];
    this.youtubeSubscribersRange = [0, RANGE_MAX];
    this.influencerQuery = '';
    this.influencers = this.allInfluencers;
    this.notifyListeners();
  }

  openProfile(creator: Influencers): void {
    void this.ui.navigation.push('UserProfileScreen', { userId: String(creator.id ?? 0) });
  }

  /** A creator's Instagram or YouTube page; an absent address opens nothing. */
  openOutside(url: string | null): void {
    void this.ports.urlLauncher.open(url ?? '');
  }

  private keepResults(list: readonly Influencers[] | null | undefined): void {
    if (!list) throw new Error('The search answer holds no "influencers"');
    this.searchFailed = false;
    this.allInfluencers = list;
    this.influencerNames = list.map((creator) => (creator.username ?? '').toLowerCase());
    this.applyNameFilter();
  }

  private applyNameFilter(): void {
    const wanted = this.influencerQuery.toLowerCase();
    if (wanted === '') {
      this.influencers = this.allInfluencers;
      return;
    }
    const names = this.influencerNames;
    this.influencers = this.allInfluencers.filter((_, position) => names[position].includes(wanted));
  }
}
