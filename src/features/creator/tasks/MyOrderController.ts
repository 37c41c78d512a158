import type { MyOrdersModel } from '../../../api/creatorTasks/records';
import { log } from '../../../log';
import { ApiErrorMessageException, ApiException, UnauthenticatedException } from '../../../network/errors';
import type { PickedFile } from '../../../platform/PickedFile';
import { BaseController } from '../../../shell/BaseController';
import { bidAmount } from './bidAmount';
import { commentDialog } from './CommentDialog';
import { mergeTasks } from './mergeTasks';
import { TaskIndex } from './TaskIndex';

/** Closes the dialog an operation was started from, with its result. */
export type CloseDialog = (result?: boolean) => void;

const WORK_FILE_TYPES = ['image/*', 'video/*'];
/** Said only of a file that is too big: the server says so, or the picker told its size. */
const UPLOAD_TOO_LARGE = 'Please upload below 10mb video';
const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

/**
 * The creator's tasks: the list, bids, the history, the ID card, the work upload and the published
 * link. A task that changes is replaced by a new object and the others are kept, so each card can
 * follow its own task. A load does the same: a reloaded task equal to the one held keeps the held
 * object, so a reload redraws only the cards whose task changed.
 */
export class MyOrderController extends BaseController {
  // The list shows its spinner until the first load has ended.
  isLoading = true;
  tasks: readonly MyOrdersModel[] = [];
  /** Rows, keys and search over `tasks`; a new one only when the ids or campaign names change. */
  taskIndex = new TaskIndex([]);
  isUploading = false;
  /** Bytes sent divided by bytes to send, 0 to 1. */
  uploadProgress = 0;
  /** The id (decimal text) of the task whose bid is on the wire; "" when none. */
  bidInFlight = '';
  // Keyed by task id: what each bid field holds, and why its last bid was not sent.
  private readonly typedBids = new Map<string, string>();
  private readonly bidRefusals = new Map<string, string>();

  async getMyOrder(): Promise<void> {
    await this.load(
      'getMyOrder',
      () => this.api.getMyOrderAPI(),
      (answer) => {
        if (!answer.data) return;
        const list = answer.data.my_orders;
        if (list === null) throw new Error('The task list answer holds no "my_orders"');
        // An empty answer keeps what is shown.
        if (list.length > 0) this.keepTasks(list);
      },
    );
  }

  clearBidInFlight(): void {
    this.bidInFlight = '';
    this.notifyListeners();
  }

  isBidding(task: MyOrdersModel | undefined): boolean {
    return task !== undefined && this.bidInFlight !== '' && this.bidInFlight === String(task.order_item_user_id);
  }

  /** What the task's bid field shows: the text typed last, else the bid the server knows. */
  bidTextOf(task: MyOrdersModel | undefined): string {
    if (task === undefined) return '';
    const typed = this.typedBids.get(bidKey(task));
    if (typed !== undefined) return typed;
    return task.bid_amount === null && task.editedBid === 0 ? '' : String(task.editedBid);
  }

  /** Why the task's last bid was not sent; "" when it was, or once the field changed. */
  bidRefusalOf(task: MyOrdersModel | undefined): string {
    return task === undefined ? '' : (this.bidRefusals.get(bidKey(task)) ?? '');
  }

  /** The bid field's text, kept as typed; it is read when "Bid" is pressed. */
  editBid(task: MyOrdersModel, text: string): void {
    const key = bidKey(task);
    this.typedBids.set(key, text);
    this.bidRefusals.delete(key);
    this.notifyListeners();
  }

  /** Sends the bid the task's field shows; one bid at a time across all tasks. */
  async setBid(task: MyOrdersModel): Promise<void> {
    if (this.bidInFlight !== '') return;
    const current = this.current(task);
    const key = bidKey(current);
    const bid = bidAmount(this.bidTextOf(current));
    if ('refusal' in bid) {
      this.bidRefusals.set(key, bid.refusal);
      this.notifyListeners();
      this.ui.toast(bid.refusal);
      return;
    }
    const id = String(current.order_item_user_id);
    const taken = await this.action(
      'setBid',
      () => this.api.setBidAPI({ order_item_user_id: id, bid_amount: String(bid.amount) }),
      {
        progress: (busy) => {
          this.bidInFlight = busy ? id : '';
          this.notifyListeners();
        },
        // The reload brings the bid the server now holds.
        keep: () => this.typedBids.delete(key),
      },
    );
    if (taken) void this.getMyOrder();
  }

  /** The task's history in a dialog; an empty history opens nothing. */
  async getComments(taskId: number): Promise<void> {
    await this.action('getComments', () => this.api.getCommentsAPI(taskId), {
      keep: (answer) => {
        const comments = answer.data?.comments;
        if (comments === null || comments === undefined) throw new Error('The history answer holds no "comments"');
        if (comments.length > 0) void this.ui.navigation.showDialog(commentDialog(comments));
      },
    });
  }

  /** The creator's ID card for the task, in the web viewer. */
  async getIdCard(taskId: number): Promise<void> {
    await this.action('getIdCard', () => this.api.getIdCardAPI(taskId), {
      success: null,
      keep: (answer) => {
        const html = answer.data?.HTML;
        if (html === null || html === undefined) throw new Error('The ID card answer holds no "HTML"');
        void this.ui.navigation.push('WebViewScreen', { html });
      },
    });
  }

  /** One image or video for the upload dialog; undefined when the user cancels. */
  async pickWorkFile(): Promise<PickedFile | undefined> {
    try {
      return await this.ports.filePicker.pickFile({ types: WORK_FILE_TYPES });
    } catch (error) {
      this.failed('pickWorkFile', error);
      return undefined;
    }
  }

  /** The upload dialog clears a flag that an interrupted upload may have left. */
  resetUpload(): void {
    this.isUploading = false;
    this.notifyListeners();
  }

  /**
   * Uploads the work file; on success the task reads "Work Submitted" until the next load. A refusal
   * keeps the dialog open with the server's reason; a failed upload closes it and says what happened.
   */
  async setSubmitWork(close: CloseDialog, taskId: string, file: PickedFile | undefined): Promise<void> {
    if (this.isUploading) return;
    if (!file) {
      this.ui.toast('Please upload work');
      return;
    }
    const form = new FormData();
    form.append('order_item_user_id', taskId);
    form.append('note', 'Media');
    appendWorkFile(form, file);
    let refused = false;
    const taken = await this.action(
      'setSubmitWork',
      () =>
        this.api.setSubmitWorkAPI(form, (sent, total) => {
          if (total <= 0) return;
          this.uploadProgress = Math.min(1, sent / total);
          log.debug('upload progress', this.uploadProgress);
          this.notifyListeners();
        }),
      {
        progress: (busy) => {
          this.isUploading = busy;
          this.uploadProgress = 0;
          this.notifyListeners();
        },
        keep: () => this.setStatus(taskId, '6'),
        success: 'Work Submit successfully',
        refused: () => (refused = true),
        handle: (error) => {
          if (!isTooLarge(error, file)) return false;
          this.ui.toast(UPLOAD_TOO_LARGE);
          return true;
        },
      },
    );
    if (taken) close(true);
    else if (!refused) close();
  }

  /** Sends the address of the published post; the dialog closes only when the server took it. */
  async publishWork(close: CloseDialog, taskId: string, link: string): Promise<void> {
    const trimmed = link.trim();
    if (trimmed === '') {
      this.ui.toast('Please enter link');
      return;
    }
    const taken = await this.action('publishWork', () =>
      this.api.publishWorkAPI({ order_item_user_id: taskId, work_file_link: trimmed, note: 'Link' }),
    );
    if (taken) close(true);
  }

  /** One more opening of the task's reference link: raises its "link_hits" (not a hint). */
  incHint(task: MyOrdersModel): void {
    const current = this.current(task);
    this.replaceTask(current, { ...current, link_hits: current.link_hits + 1 });
  }

  /** The reference link in the in-app viewer; closing the viewer counts the visit. */
  async openReferenceLink(task: MyOrdersModel): Promise<void> {
    if (!task.reference_link) return;
    await this.ui.navigation.push('WebViewScreen', { url: task.reference_link });
    this.incHint(task);
  }

  /** The sample link in its own app or the browser; in the in-app viewer when that cannot open it. */
  async openSampleLink(task: MyOrdersModel): Promise<void> {
    const url = task.formatted_sample_link;
    if (!url) return;
    if (!(await this.ports.urlLauncher.open(url))) void this.ui.navigation.push('WebViewScreen', { url });
  }

  openSampleVideo(task: MyOrdersModel): void {
    if (task.formatted_sample_video)
      void this.ui.navigation.push('VideoPlayScreen', { url: task.formatted_sample_video });
  }

  async copyDescription(text: string): Promise<void> {
    try {
      await this.ports.clipboard.copy(text);
      this.ui.toast('Description Copied to Clipboard');
    } catch (error) {
      this.failed('copyDescription', error);
    }
  }

  private keepTasks(list: readonly MyOrdersModel[]): void {
    // Over the answer's objects, which have the same ids and names as the merged list.
    const index = new TaskIndex(list);
    const tasks = mergeTasks(this.tasks, this.taskIndex, list, index);
    if (tasks === this.tasks) return;
    this.tasks = tasks;
    if (!this.taskIndex.fits(tasks)) this.taskIndex = index;
    this.forgetGoneTasks();
  }

  // What was typed for a task the server no longer lists is no one's to keep.
  private forgetGoneTasks(): void {
    for (const edits of [this.typedBids, this.bidRefusals]) {
      for (const key of edits.keys()) {
        if (key !== NO_ID && this.taskIndex.rowOf(Number(key)) === undefined) edits.delete(key);
      }
    }
  }

  /** The task as the list holds it now; a card may still hold the object it was drawn with. */
  private current(task: MyOrdersModel): MyOrdersModel {
    const index = this.indexOf(task);
    return index < 0 ? task : this.tasks[index];
  }

  private indexOf(task: MyOrdersModel): number {
    const id = task.order_item_user_id;
    const row = id === null ? undefined : this.taskIndex.rowOf(id);
    if (row !== undefined && this.tasks[row] === task) return row;
    const index = this.tasks.indexOf(task);
    return index >= 0 || row === undefined ? index : row;
  }

  private replaceTask(task: MyOrdersModel, next: MyOrdersModel): void {
    const index = this.indexOf(task);
    if (index < 0) return;
    const tasks = this.tasks.slice();
    tasks[index] = next;
    this.tasks = tasks;
    this.notifyListeners();
  }

  private setStatus(taskId: string, status: string): void {
    const id = Number(taskId);
    const row =
      String(id) === taskId
        ? this.taskIndex.rowOf(id)
        : this.tasks.findIndex((task) => String(task.order_item_user_id) === taskId);
    if (row !== undefined && row >= 0)
      this.replaceTask(this.tasks[row], { ...this.tasks[row], current_status: status });
  }
}

/** The picked file as the "work_file" part, under its own name and with its media type. */
function appendWorkFile(form: FormData, file: PickedFile): void {
  if (file.file) {
    // A browser reports no type for some files; the server refuses a part without one.
    const blob = file.file.type === '' && file.mimeType ? new Blob([file.file], { type: file.mimeType }) : file.file;
    form.append('work_file', blob, file.name);
  } else {
    // React Native's FormData reads the file from its uri.
    form.append('work_file', {
      uri: file.uri,
      name: file.name,
      type: file.mimeType ?? 'application/octet-stream',
    } as unknown as Blob);
  }
}

const bidKey = (task: MyOrdersModel) => String(task.order_item_user_id);
// The bid key of every task without an id.
const NO_ID = String(null);

function isTooLarge(error: unknown, file: PickedFile): boolean {
  // A refused session still ends, and a 419's message has been shown.
  if (error instanceof UnauthenticatedException || error instanceof ApiErrorMessageException) return false;
  if (file.size !== undefined && file.size > UPLOAD_LIMIT_BYTES) return true;
  // A 413 is also a full upload quota; only the server's words tell the two apart.
  return error instanceof ApiException && error.status === 413 && /larger than/i.test(error.message);
}
