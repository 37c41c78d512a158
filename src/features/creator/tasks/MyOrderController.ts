import type { MyOrdersModel } from '../../../api/creatorTasks/records';
import { log } from '../../../log';
import type { PickedFile } from '../../../platform/PickedFile';
import { BaseController } from '../../../shell/BaseController';
import { commentDialog } from './CommentDialog';

/** What the task search reads: one entry per task of `tasks`, replaced only when the list is. */
export interface TaskSearchIndex {
  /** Each task's campaign name, lower-cased ("" without one). */
  names: readonly string[];
  /** Each task's row key: its id, or its position for a task without one. */
  keys: readonly string[];
}

/** Closes the dialog an operation was started from, with its result. */
export type CloseDialog = (result?: boolean) => void;

const WORK_FILE_TYPES = ['image/*', 'video/*'];
const UPLOAD_FAILED = 'Please upload below 10mb video';

/**
 * The creator's tasks: the list, bids, the history, the ID card, the work upload and the published
 * link. A task that changes is replaced by a new object and the others are kept, so each card can
 * follow its own task; the list itself is replaced only by a load.
 */
export class MyOrderController extends BaseController {
  // The list shows its spinner until the first load has ended.
  isLoading = true;
  tasks: readonly MyOrdersModel[] = [];
  searchIndex: TaskSearchIndex = { names: [], keys: [] };
  isUploading = false;
  /** Bytes sent divided by bytes to send, 0 to 1. */
  uploadProgress = 0;
  /** The id (decimal text) of the task whose bid is on the wire; "" when none. */
  bidInFlight = '';

  async getMyOrder(): Promise<void> {
    await this.load(
      'getMyOrder',
      () => this.api.getMyOrderAPI(),
      (answer) => {
        if (!answer.data) return;
        const list = answer.data.my_orders;
        if (list === null) throw new Error('The task list answer holds no "my_orders"');
        // An empty answer keeps what is shown.
        if (list.length > 0) this.replaceTasks(list);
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

  /** The bid field's text: a whole number is the new bid, any other text 0; an empty field keeps the bid. */
  editBid(task: MyOrdersModel, text: string): void {
    if (text === '') return;
    const value = /^[+-]?\d+$/.test(text) ? Number(text) : 0;
    const current = this.current(task);
    this.replaceTask(current, { ...current, editedBid: Number.isSafeInteger(value) ? value : 0 });
  }

  /** Sends the task's edited bid; one bid at a time across all tasks. */
  async setBid(task: MyOrdersModel): Promise<void> {
    if (this.bidInFlight !== '') return;
    const current = this.current(task);
    if (current.editedBid < 0) {
      this.ui.toast('Please enter bid amount');
      return;
    }
    const id = String(current.order_item_user_id);
    this.bidInFlight = id;
    this.notifyListeners();
    try {
      const answer = await this.api.setBidAPI({ order_item_user_id: id, bid_amount: String(current.editedBid) });
      this.bidInFlight = '';
      this.notifyListeners();
      if (answer.status === 1) void this.getMyOrder();
      this.ui.toast(answer.message);
      this.notifyListeners();
    } catch (error) {
      this.bidInFlight = '';
      this.notifyListeners();
      this.failedAction('setBid', error);
    }
  }

  /** The task's history in a dialog; an empty history opens nothing. */
  async getComments(taskId: number): Promise<void> {
    const answer = await this.withLoadingDialog('getComments', () => this.api.getCommentsAPI(taskId));
    if (!answer) return;
    if (answer.status === 1) {
      const comments = answer.data?.comments;
      if (comments === null || comments === undefined) {
        log.error('getComments', 'The history answer holds no "comments"');
        return;
      }
      if (comments.length > 0) void this.ui.navigation.showDialog(commentDialog(comments));
    }
    this.ui.toast(answer.message);
    this.notifyListeners();
  }

  /** The creator's ID card for the task, in the web viewer. */
  async getIdCard(taskId: number): Promise<void> {
    const answer = await this.withLoadingDialog('getIdCard', () => this.api.getIdCardAPI(taskId));
    if (!answer) return;
    if (answer.status !== 1) {
      this.ui.toast(answer.message);
      return;
    }
    const html = answer.data?.HTML;
    if (html === null || html === undefined) {
      log.error('getIdCard', 'The ID card answer holds no "HTML"');
      return;
    }
    void this.ui.navigation.push('WebViewScreen', { html });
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

  /** Uploads the work file; on success the task reads "Work Submitted" until the next load. */
  async setSubmitWork(close: CloseDialog, taskId: string, file: PickedFile | undefined): Promise<void> {
    if (this.isUploading) return;
    if (!file) {
      this.ui.toast('Please upload work');
      return;
    }
    this.isUploading = true;
    this.notifyListeners();
    const form = new FormData();
    form.append('order_item_user_id', taskId);
    form.append('note', 'Media');
    appendWorkFile(form, file);
    try {
      const answer = await this.api.setSubmitWorkAPI(form, (sent, total) => {
        if (total <= 0) return;
        this.uploadProgress = Math.min(1, sent / total);
        log.debug('upload progress', this.uploadProgress);
        this.notifyListeners();
      });
      this.uploadProgress = 0;
      this.isUploading = false;
      if (answer.status === 1) {
        this.setStatus(taskId, '6');
        close(true);
        this.notifyListeners();
        this.ui.toast('Work Submit successfully');
      } else {
        this.ui.toast(UPLOAD_FAILED);
      }
      this.notifyListeners();
    } catch (error) {
      this.ui.toast(UPLOAD_FAILED);
      close();
      this.uploadProgress = 0;
      this.isUploading = false;
      this.notifyListeners();
      this.failed('setSubmitWork', error);
    }
  }

  /** Sends the address of the published post; the dialog closes only when the server took it. */
  async publishWork(close: CloseDialog, taskId: string, link: string): Promise<void> {
    const trimmed = link.trim();
    if (trimmed === '') {
      this.ui.toast('Please enter link');
      return;
    }
    const answer = await this.withLoadingDialog('publishWork', () =>
      this.api.publishWorkAPI({ order_item_user_id: taskId, work_file_link: trimmed, note: 'Link' }),
    );
    if (!answer) return;
    if (answer.status === 1) close(true);
    this.ui.toast(answer.message);
    this.notifyListeners();
  }

  /** One more opening of the task's reference link. */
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

  private replaceTasks(list: readonly MyOrdersModel[]): void {
    const seen = new Set<string>();
    const keys = list.map((task, index) => {
      const id = task.order_item_user_id === null ? `#${index}` : String(task.order_item_user_id);
      // Ids are unique on the server; should one repeat, its rows still need keys of their own.
      const key = seen.has(id) ? `${id}#${index}` : id;
      seen.add(key);
      return key;
    });
    this.tasks = list;
    this.searchIndex = { names: list.map((task) => (task.campaign_name ?? '').toLowerCase()), keys };
  }

  /** The task as the list holds it now; a card may still hold the object it was drawn with. */
  private current(task: MyOrdersModel): MyOrdersModel {
    const index = this.indexOf(task);
    return index < 0 ? task : this.tasks[index];
  }

  private indexOf(task: MyOrdersModel): number {
    const index = this.tasks.indexOf(task);
    if (index >= 0 || task.order_item_user_id === null) return index;
    return this.tasks.findIndex((each) => each.order_item_user_id === task.order_item_user_id);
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
    const index = this.tasks.findIndex((task) => String(task.order_item_user_id) === taskId);
    if (index >= 0) this.replaceTask(this.tasks[index], { ...this.tasks[index], current_status: status });
  }

  /** The loading dialog around one call; a failure is logged and gives undefined. */
  private async withLoadingDialog<T>(operation: string, call: () => Promise<T>): Promise<T | undefined> {
    this.ui.showLoading();
    try {
      return await call();
    } catch (error) {
      this.failedAction(operation, error);
      return undefined;
    } finally {
      this.ui.closeLoading();
    }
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
