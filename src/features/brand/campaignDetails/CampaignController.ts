import type { User } from '../../../api/accounts/records';
import type { CampDetailsResponse, CampServiceModel, ReelsInstagram } from '../../../api/campaigns/records';
import { log } from '../../../log';
import { BaseController } from '../../../shell/BaseController';
import { takenAnswer } from '../takenAnswer';

/** The task actions besides the bid confirmation: the operation each sends, and the status it leaves. */
export const TASK_ACTIONS = {
  rejectBid: { operation: 'rejectBidAPI', status: '5' },
  approveWork: { operation: 'approveWorkAPI', status: '7' },
  rejectWork: { operation: 'rejectWorkAPI', status: '8' },
  closeWork: { operation: 'closeWorkAPI', status: '10' },
  makeInTransit: { operation: 'makeInTransitAPI', status: '12' },
  makeDispatch: { operation: 'makeDispatchAPI', status: '13' },
  makeDelivered: { operation: 'makeDeliveredAPI', status: '14' },
} as const;

export type TaskAction = keyof typeof TASK_ACTIONS;

/** The task key every action sends: "order_item_user_id" as decimal text. */
export function taskKeyOf(task: ReelsInstagram): string {
  return String(task.order_item_user_id);
}

/**
 * One campaign's tasks by service and their workflow. A task whose status changes is replaced by a
 * new object (and its service with it); every other task stays the same object, so only its card
 * re-renders.
 */
export class CampaignController extends BaseController {
  campDetails: CampDetailsResponse | null = null;
  services: readonly CampServiceModel[] | null = null;
  selectedServiceModel: CampServiceModel | null = null;
  /** The task key of the bid confirmation on the wire; "" when none. */
  confirmingTaskId = '';

  async campInfluencersList(campaignId: string, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!isRefresh) {
      this.campDetails = null;
      this.services = null;
      this.selectedServiceModel = null;
      this.notifyListeners();
    }
    // A late answer for a campaign left behind must not show.
    const current = this.newestCall('campInfluencersList');
    await this.load(
      'campInfluencersList',
      () => this.api.campInfluencersAPI(campaignId),
      (answer) => {
        if (!current()) return;
        // A refused campaign keeps what is shown; with nothing shown, the screen offers "Retry".
        this.campDetails = takenAnswer('campInfluencersList', answer);
        this.services = answer.data?.influencer_task_lists ?? [];
        if (this.services.length > 0) this.selectedServiceModel = this.services[0];
      },
    );
  }

  selectService(service: CampServiceModel): void {
    this.selectedServiceModel = service;
    this.notifyListeners();
  }

  /** The campaign's type id; 3 (Product) brings the shipping steps. */
  get orderType(): number | null {
    return this.campDetails?.data?.order?.order_type ?? null;
  }

  /**
   * One confirmation at a time, its progress on its own button. A taken one only changes the card;
   * a refusal shows the server's reason, a failure what happened.
   */
  async confirmBid(taskKey: string): Promise<void> {
    if (this.confirmingTaskId !== '') return;
    await this.action('confirmBid', () => this.api.confirmBidAPI({ order_item_user_id: taskKey }), {
      progress: (busy) => {
        this.confirmingTaskId = busy ? taskKey : '';
        this.notifyListeners();
      },
      keep: () => this.setLocalStatus(taskKey, '4'),
      success: null,
    });
  }

  rejectBid(taskKey: string) {
    return this.runAction('rejectBid', taskKey);
  }
  approveWork(taskKey: string) {
    return this.runAction('approveWork', taskKey);
  }
  rejectWork(taskKey: string) {
    return this.runAction('rejectWork', taskKey);
  }
  closeWork(taskKey: string) {
    return this.runAction('closeWork', taskKey);
  }
  makeInTransit(taskKey: string) {
    return this.runAction('makeInTransit', taskKey);
  }
  makeDispatch(taskKey: string) {
    return this.runAction('makeDispatch', taskKey);
  }
  makeDelivered(taskKey: string) {
    return this.runAction('makeDelivered', taskKey);
  }

  /** Behind the blocking loading dialog; the server's message, or its reason for a refusal, is shown. */
  async runAction(action: TaskAction, taskKey: string): Promise<void> {
    const { operation, status } = TASK_ACTIONS[action];
    await this.action(action, () => this.api[operation]({ order_item_user_id: taskKey }), {
      keep: () => this.setLocalStatus(taskKey, status),
    });
  }

  /**
   * A creator's profile for the profile view, or undefined when it could not be loaded (an answer
   * without a user record too): the view then offers "Retry".
   */
  async getUserProfile(userId: string): Promise<User | undefined> {
    let user: User | undefined;
    await this.load(
      'getUserProfile',
      () => this.api.getUserProfileAPI(userId),
      (profile) => {
        user = profile.data?.user ?? undefined;
        if (!user) throw new Error('getUserProfile: the answer holds no user record');
      },
    );
    return user;
  }

  /** The add-creators screen; creators added there (closed with true) bring a fresh, non-refresh load. */
  async openAddInfluencer(campaignId: string): Promise<void> {
    const added = await this.ui.navigation.push('AddInfluencerScreen', { orderId: campaignId });
    if (added === true) await this.campInfluencersList(campaignId);
  }

  /** The creator's profile view, for a task's creator or a search result. */
  openProfile(userId: number | null): void {
    if (userId === null) return;
    void this.ui.navigation.push('UserProfileScreen', { userId: String(userId) });
  }

  /** Opens a link in an outside application; a refusal is only logged. */
  async openLink(url: string): Promise<void> {
    const opened = await this.ports.urlLauncher.open(url).catch(() => false);
    if (!opened) log.error(`Could not launch ${url}`);
  }

  // The chosen service's first task with this key takes the new status; nothing is reloaded.
  private setLocalStatus(taskKey: string, status: string): void {
    const service = this.selectedServiceModel;
    const tasks = service?.tasks ?? [];
    const index = tasks.findIndex((task) => taskKeyOf(task) === taskKey);
    if (!service || index < 0) {
      log.error('setLocalStatus', `No task ${taskKey} in the chosen service`);
      return;
    }
    const changed = [...tasks];
    changed[index] = { ...tasks[index], current_status: status };
    const updated: CampServiceModel = { ...service, tasks: changed };
    this.services = this.services?.map((each) => (each === service ? updated : each)) ?? null;
    this.selectedServiceModel = updated;
  }
}
