import type { LanguageModel, Tags, TCResponse, User } from '../../api/accounts/records';
import { uploadFile } from '../../api/accounts/uploadFile';
import { settings } from '../../config/settings';
import { log } from '../../log';
import type { PickedFile } from '../../platform/PickedFile';
import { BaseController } from '../../shell/BaseController';
import type { ControllerDeps } from '../../shell/ControllerDeps';
import type { Gender } from '../../ui/forms/GenderDropDown';
import { toggleById } from '../../ui/pickers/toggleById';
import { signInWithMobile } from './signInWithMobile';
import { updateDeviceToken } from './updateDeviceToken';

export type { Gender };

export const defaultReferralCode = 'T9WWHJ';

/** The form texts of registration and profile editing. */
export interface AuthTexts {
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

const emptyTexts: AuthTexts = {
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

/** Documents, reference lists, registration, the sign-in after it, and profile editing. */
export class AuthController extends BaseController<AuthTexts> {
  tc: TCResponse | null = null;
  pc: TCResponse | null = null;
  cities: string[] = [];
  allTags: Tags[] = [];
  chosenTags: Tags[] = [];
  allLanguages: LanguageModel[] = [];
  chosenLanguages: LanguageModel[] = [];
  gender: Gender | null = null;
  profilePic = '';
  /** Dial code of the number being registered, handed on if registration opens again. */
  private signUpCountryCode = '+91';

  constructor(deps: ControllerDeps) {
    super(deps, { ...emptyTexts });
  }

  signOut(): void {
    this.ui.signOut();
  }

  // ---- documents

  async getTC(): Promise<void> {
    try {
      const answer = await this.api.getTCAPI();
      if (answer.data) this.tc = answer;
      this.notifyListeners();
    } catch (error) {
      this.failed('getTC', error);
    }
  }

  async getPC(): Promise<void> {
    try {
      const answer = await this.api.getPCAPI();
      if (answer.data) this.pc = answer;
      this.notifyListeners();
    } catch (error) {
      this.failed('getPC', error);
    }
  }

  /** "Privacy Policy ": the server's document, else the outside page (in the browser) when one is configured. */
  openPrivacyPolicy(): void {
    this.openDocument(this.pc);
  }

  /** "Terms of Service.": the server's terms, else the same outside privacy page. */
  openTerms(): void {
    this.openDocument(this.tc);
  }

  private openDocument(document: TCResponse | null): void {
    const html = document?.data?.HTML;
    if (html) {
      void this.ui.navigation.push('WebViewScreen', { html });
    } else if (settings.privacyPolicyUrl !== '') {
      void this.ports.urlLauncher.open(settings.privacyPolicyUrl);
    } else {
      // Nothing to show yet: try the documents again for the next tap.
      void this.getTC();
      void this.getPC();
    }
  }

  // ---- reference lists and choices

  async getCity(): Promise<void> {
    try {
      const answer = await this.api.getCityAPI();
      const cities = answer.data?.cities ?? [];
      if (cities.length > 0) this.cities = cities;
      this.notifyListeners();
    } catch (error) {
      this.failed('getCity', error);
    }
  }

  async getTags(): Promise<void> {
    this.chosenTags = [];
    try {
      const answer = await this.api.getTagsAPI();
      const tags = answer.data?.tags ?? [];
      if (tags.length > 0) this.allTags = tags;
      const user = this.storedUser();
      for (const piece of pieces(user?.tags)) {
        const needle = piece.toLowerCase();
        const found = this.allTags.find((t) => (t.name ?? '').toLowerCase().includes(needle));
        if (found) this.chosenTags = toggleById(this.chosenTags, found);
      }
    } catch (error) {
      this.failed('getTags', error);
    }
    this.notifyListeners();
  }

  async getLanguage(): Promise<void> {
    this.chosenLanguages = [];
    try {
      const answer = await this.api.getLanguageAPI();
      const languages = answer.data?.languages ?? [];
      if (languages.length > 0) this.allLanguages = languages;
      const user = this.storedUser();
      for (const piece of pieces(user?.languages)) {
        const found = this.allLanguages.find((l) => (l.short_code ?? '').includes(piece));
        if (found) this.chosenLanguages = toggleById(this.chosenLanguages, found);
      }
    } catch (error) {
      this.failed('getLanguage', error);
    }
    this.notifyListeners();
  }

  selectTags(tag: Tags): void {
    this.chosenTags = toggleById(this.chosenTags, tag);
    this.notifyListeners();
  }

  selectLanguage(language: LanguageModel): void {
    this.chosenLanguages = toggleById(this.chosenLanguages, language);
    this.notifyListeners();
  }

  selectedCity(city: string): void {
    this.texts = { ...this.texts, city };
    this.notifyListeners();
  }

  setGender(gender: Gender): void {
    this.gender = gender;
    this.notifyListeners();
  }

  // ---- registration

  /** Opening the sign-up screen: the number comes from the failed sign-in. */
  openSignUp(mobileNumber: string, countryCode: string): void {
    this.signUpCountryCode = countryCode;
    this.texts = { ...this.texts, mobileNumber };
    this.notifyListeners();
    void this.getCity();
    void this.getLanguage();
    void this.getTags();
  }

  private registrationProblem(): string | null {
    const t = this.texts;
    if (t.mobileNumber.length === 0) return 'PLease enter mobile number';
    if (t.mobileNumber.length < 10) return 'Please enter valid mobile number';
    if (t.instagramName.includes('@')) return 'PLease do not use @ in instagram user name';
    if (this.gender === null) return 'PLease select gender';
    if (t.city === '') return 'PLease select city';
    if (this.chosenLanguages.length === 0) return 'PLease select language';
    if (this.chosenTags.length === 0) return 'PLease select tags';
    return null;
  }

  async registration(): Promise<void> {
    const problem = this.registrationProblem();
    if (problem) {
      this.ui.toast(problem);
      return;
    }
    const t = this.texts;
    try {
      this.isLoading = true;
      this.notifyListeners();
      const answer = await this.api.registrationAPI({
        ...this.accountFields(),
        referral_code: t.referralCode === '' ? defaultReferralCode : t.referralCode,
        gender: genderLetter(this.gender),
        token: this.ports.deviceToken(),
        billing_address: t.billingAddress.trim(),
      });
      this.ui.toast(answer.message);
      this.isLoading = false;
      this.notifyListeners();
      // The sign-in decides whether the account now exists, whatever the status said.
      void this.loginMobileOTP(t.mobileNumber.trim());
    } catch (error) {
      this.isLoading = false;
      this.notifyListeners();
      this.failedAction('registration', error);
    }
  }

  /** The server sign-in right after registration, without a second code. */
  async loginMobileOTP(mobile: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    await signInWithMobile(
      { api: this.api, prefs: this.prefs, ui: this.ui },
      {
        body: { mobile_number: mobile, token: this.ports.deviceToken() },
        countryCode: this.signUpCountryCode,
        tokenUpdate: (mobileNumber) => this.tokenUpdate(mobileNumber),
        onSettled: () => {
          this.isLoading = false;
          this.notifyListeners();
        },
      },
    );
  }

  /** Sends this device's push token for the account; its answer and failures are not shown. */
  tokenUpdate(mobileNumber: string | null): Promise<void> {
    return updateDeviceToken(this.api, mobileNumber, this.ports.deviceToken());
  }

  // ---- profile editing

  /** Opening the profile editor: lists reload (and preselect), texts come from the stored account. */
  openProfileEdit(): void {
    void this.getCity();
    void this.getLanguage();
    void this.getTags();
    this.setupEditProfileData();
  }

  setupEditProfileData(): void {
    let user: User;
    try {
      user = this.prefs.user;
    } catch (error) {
      log.error('setupEditProfileData', error);
      return;
    }
    this.texts = {
      ...this.texts,
      firstName: user.first_name ?? '',
      lastName: user.last_name ?? '',
      email: user.email ?? '',
      mobileNumber: user.mobile_number ?? '',
      instagramName: user.instagram_name ?? '',
      instagramFollowers: user.instagram_followers_count ?? '',
      youtubeChannel: user.youtube_channel_name ?? '',
      youtubeSubscribers: user.youtube_subscribers_count ?? '',
      companyName: user.company_name ?? '',
      gstNumber: user.gst_number ?? '',
      city: user.city ?? '',
      billingAddress: user.billing_address ?? '',
    };
    this.profilePic = user.profile_pic ?? '';
    if (user.gender !== null && user.gender !== undefined) {
      this.gender = user.gender === 'M' ? 'Male' : user.gender === 'F' ? 'Female' : null;
    }
    this.notifyListeners();
  }

  private profileProblem(): string | null | undefined {
    const t = this.texts;
    // The first three checks end the save without a word; the fields show what is missing.
    if (t.firstName === '' || t.email === '' || t.mobileNumber === '') return null;
    if (t.instagramName === '') return 'PLease enter instagram user name';
    if (t.instagramName.includes('@')) return 'PLease do not use @ in instagram user name';
    if (this.gender === null) return 'PLease select gender';
    if (t.city === '') return 'PLease select city';
    if (this.chosenLanguages.length === 0) return 'PLease select language';
    if (this.chosenTags.length === 0) return 'PLease select tags';
    return undefined;
  }

  /** True when the server kept the account: the editor then closes itself with "success". */
  async updateProfile(picture?: PickedFile): Promise<boolean> {
    const problem = this.profileProblem();
    if (problem !== undefined) {
      if (problem !== null) this.ui.toast(problem);
      return false;
    }
    const { api, prefs, ui } = this;
    const t = this.texts;
    try {
      this.isLoading = true;
      this.notifyListeners();
      const body: Record<string, string | string[]> = {
        ...this.accountFields(),
        gender: genderLetter(this.gender),
        billing_address: t.billingAddress.trim(),
      };
      if (picture) body.profile_pic = await uploadFile(api, picture, 'campaign');
      const answer = await api.updateProfileAPI(body);
      ui.toast(answer.message);
      this.isLoading = false;
      const saved = answer.data?.user;
      if (saved) prefs.user = saved;
      this.notifyListeners();
      return saved !== undefined && saved !== null;
    } catch (error) {
      this.isLoading = false;
      ui.closeLoading();
      this.notifyListeners();
      this.failedAction('updateProfile', error);
      return false;
    }
  }

  /** The keys registration and profile saves open with, in the order both send them. */
  private accountFields() {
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
}

function pieces(text: string | null | undefined): string[] {
  // An empty piece would match every name and preselect the first entry.
  return (text ?? '').split(',').filter((piece) => piece !== '');
}

function genderLetter(gender: Gender | null): string {
  return gender === 'Female' ? 'F' : 'M';
}
