import type { User } from '../../api/accounts/records';
import { uploadFile } from '../../api/accounts/uploadFile';
import { log } from '../../log';
import type { PickedFile } from '../../platform/PickedFile';
import type { ControllerDeps } from '../../shell/ControllerDeps';
import { AccountFormController, genderLetter } from './AccountFormController';

/**
 * An audience count as the editor shows it: the records keep a missing count as the text "null",
 * which is not a count the user can read or correct.
 */
export function storedCount(value: string | null | undefined): string {
  return value === undefined || value === null || value === 'null' ? '' : value;
}

/** Editing the signed-in account: its texts and choices, the new picture, and the save. */
export class ProfileEditController extends AccountFormController {
  profilePic = '';

  constructor(deps: ControllerDeps) {
    super(deps);
  }

  /** Opening the profile editor: lists reload (and preselect), texts come from the stored account. */
  openProfileEdit(): void {
    this.loadLists();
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
      instagramFollowers: storedCount(user.instagram_followers_count),
      youtubeChannel: user.youtube_channel_name ?? '',
      youtubeSubscribers: storedCount(user.youtube_subscribers_count),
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

  /** True while a field the save needs is empty; the editor marks it under the field. */
  hasMissingField(): boolean {
    const t = this.texts;
    return t.firstName === '' || t.email === '' || t.mobileNumber === '';
  }

  private profileProblem(): string | null {
    if (this.texts.instagramName === '') return 'PLease enter instagram user name';
    return this.choiceProblem();
  }

  /** True when the server kept the account: the editor then closes itself with "success". */
  async updateProfile(picture?: PickedFile): Promise<boolean> {
    if (this.hasMissingField()) return false;
    const problem = this.profileProblem();
    if (problem) {
      this.ui.toast(problem);
      return false;
    }
    const { api, prefs } = this;
    const t = this.texts;
    return this.action(
      'updateProfile',
      async () => {
        const body: Record<string, string | string[]> = {
          ...this.accountFields(),
          gender: genderLetter(this.gender),
          billing_address: t.billingAddress.trim(),
        };
        if (picture) body.profile_pic = await uploadFile(api, picture, 'campaign');
        return api.updateProfileAPI(body);
      },
      {
        progress: (busy) => this.setLoading(busy),
        // The account kept is the answer: an answer without one saved nothing.
        taken: (answer) => Boolean(answer.data?.user),
        keep: (answer) => {
          if (answer.data?.user) prefs.user = answer.data.user;
        },
      },
    );
  }
}
