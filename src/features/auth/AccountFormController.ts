import type { LanguageModel, Tags } from '../../api/accounts/records';
import { BaseController, type ReferenceListKind } from '../../shell/BaseController';
import type { ControllerDeps } from '../../shell/ControllerDeps';
import type { Gender } from '../../ui/forms/GenderDropDown';
import { toggleById } from '../../ui/pickers/toggleById';

export type { Gender };

/** The form texts of registration and profile editing. */
export interface AccountFormTexts {
  firstName: string;
  lastName: string;
  email: string;
  mobileNumber: string;
  password: string;
  instagramName: string;
  instagramFollowers: string;
  youtubeChannel: string;
  youtubeSubscribers: string;
  companyName: string;
  gstNumber: string;
  billingAddress: string;
  city: string;
  referralCode: string;
}

const emptyTexts: AccountFormTexts = {
  firstName: '',
  lastName: '',
  email: '',
  mobileNumber: '',
  password: '',
  instagramName: '',
  instagramFollowers: '',
  youtubeChannel: '',
  youtubeSubscribers: '',
  companyName: '',
  gstNumber: '',
  billingAddress: '',
  city: '',
  referralCode: '',
};

/**
 * What registration and profile editing share: the account's texts, the reference lists with the
 * user's choices, and the keys both saves open with.
 */
export abstract class AccountFormController extends BaseController<AccountFormTexts> {
  cities: string[] = [];
  allTags: Tags[] = [];
  chosenTags: Tags[] = [];
  allLanguages: LanguageModel[] = [];
  chosenLanguages: LanguageModel[] = [];
  gender: Gender | null = null;

  constructor(deps: ControllerDeps) {
    super(deps, { ...emptyTexts });
  }

  async getCity(): Promise<void> {
    await this.loadReferenceList('cities', (cities) => (this.cities = cities));
  }

  /** Reloads the tags, choosing again those of the stored account (none during registration). */
  async getTags(): Promise<void> {
    this.chosenTags = [];
    await this.loadReferenceList('tags', (tags) => (this.allTags = tags));
    if (this.loadFailed('tags')) return;
    for (const piece of pieces(this.storedUser()?.tags)) {
      const needle = piece.toLowerCase();
      const found = this.allTags.find((t) => (t.name ?? '').toLowerCase().includes(needle));
      if (found) this.chosenTags = toggleById(this.chosenTags, found);
    }
    this.notifyListeners();
  }

  async getLanguage(): Promise<void> {
    this.chosenLanguages = [];
    await this.loadReferenceList('languages', (languages) => (this.allLanguages = languages));
    if (this.loadFailed('languages')) return;
    for (const piece of pieces(this.storedUser()?.languages)) {
      const found = this.allLanguages.find((l) => (l.short_code ?? '').includes(piece));
      if (found) this.chosenLanguages = toggleById(this.chosenLanguages, found);
    }
    this.notifyListeners();
  }

  /** The lists whose last load failed; the form offers to load them again. */
  failedLists(): ReferenceListKind[] {
    return (['cities', 'languages', 'tags'] as const).filter((kind) => this.loadFailed(kind));
  }

  reloadList(kind: ReferenceListKind): Promise<void> {
    if (kind === 'cities') return this.getCity();
    return kind === 'tags' ? this.getTags() : this.getLanguage();
  }

  /** Each opening of a form reloads the three lists (and chooses the stored account's again). */
  protected loadLists(): void {
    void this.getCity();
    void this.getLanguage();
    void this.getTags();
  }

  selectTags(tag: Tags): void {
    this.chosenTags = toggleById(this.chosenTags, tag);
    this.notifyListeners();
  }

  selectLanguage(language: LanguageModel): void {
    this.chosenLanguages = toggleById(this.chosenLanguages, language);
    this.notifyListeners();
  }

  /** Sets the picked city (the description's name, though it sets rather than reads). */
  selectedCity(city: string): void {
    this.texts = { ...this.texts, city };
    this.notifyListeners();
  }

  setGender(gender: Gender): void {
    this.gender = gender;
    this.notifyListeners();
  }

  /** The keys registration and profile saves open with, in the order both send them. */
  protected accountFields() {
    const t = this.texts;
    return {
      first_name: t.firstName.trim(),
      last_name: t.lastName.trim(),
      email: t.email.trim(),
      mobile_number: t.mobileNumber.trim(),
      password: t.password.trim(),
      instagram_name: t.instagramName.trim(),
      instagram_followers_count: t.instagramFollowers.trim(),
      youtube_channel_name: t.youtubeChannel.trim(),
      youtube_subscribers_count: t.youtubeSubscribers.trim(),
      languages: this.chosenLanguages.map((l) => String(l.short_code)),
      tags: this.chosenTags.map((tag) => String(tag.name)),
      company_name: t.companyName.trim(),
      gst_number: t.gstNumber.trim(),
      city: t.city,
    };
  }

  /** The checks both saves end on, after their own first ones; null when all pass. */
  protected choiceProblem(): string | null {
    const t = this.texts;
    if (t.instagramName.includes('@')) return 'PLease do not use @ in instagram user name';
    if (this.gender === null) return 'PLease select gender';
    if (t.city === '') return 'PLease select city';
    if (this.chosenLanguages.length === 0) return 'PLease select language';
    if (this.chosenTags.length === 0) return 'PLease select tags';
    return null;
  }
}

function pieces(text: string | null | undefined): string[] {
  // An empty piece would match every name and preselect the first entry.
  return (text ?? '').split(',').filter((piece) => piece !== '');
}

export function genderLetter(gender: Gender | null): string {
  return gender === 'Female' ? 'F' : 'M';
}
