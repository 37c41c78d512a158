import type { LanguageModel, Tags, User } from '../api/accounts/records';
import type { APIProviderIml } from '../api/APIProviderIml';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { log } from '../log';
import {
  ApiErrorMessageException,
  ApiException,
  UnauthenticatedException,
  UserNotFoundException,
} from '../network/errors';
import type { AppPorts } from '../platform/AppPorts';
import type { PrefBox } from '../session/PrefBox';
import type { ControllerDeps, ControllerUi } from './ControllerDeps';

/** What a user is told when an action of theirs failed and no answer came to show. */
export const SERVER_NOT_RESPONDING = 'Server is not responding, Please try after some time';
/** A refusal that came without a reason. */
export const ACTION_REFUSED = 'This could not be done. Please try again.';
/** A 404 on something the user acted on: it went away meanwhile. */
export const NO_LONGER_AVAILABLE = 'This is no longer available';
/** A sign-in refused before any session exists. */
export const SIGN_IN_REFUSED = 'Sign-in was refused. Please try again.';

// How long a sign-out waits for the server to revoke the token before it clears the session anyway.
const REVOKE_WAIT_MS = 5000;

/** The server's reference lists, by the name their loads go under (`loadFailed('cities')`). */
export interface ReferenceLists {
  cities: string[];
  tags: Tags[];
  languages: LanguageModel[];
}
export type ReferenceListKind = keyof ReferenceLists;

/** An answer that says whether it was taken: "status" 1, and the server's "message". */
type Answered = { status?: unknown; message?: unknown };

export interface ActionOptions<T> {
  /**
   * The progress the screen shows in place (a spinner on the button, an upload bar): called with
   * true before the call and false after it. Without it the blocking loading dialog opens.
   */
  progress?: (busy: boolean) => void;
  /** Runs with a taken answer, before the progress ends. */
  keep?: (answer: T) => void;
  /** Runs with an answer the server refused (after its reason is shown). */
  refused?: (answer: T) => void;
  /** What a taken answer tells the user: its own "message" (the default), a fixed text, or nothing. */
  success?: string | null;
  /** A failure the caller handles itself (a 404 at sign-in opens registration): true when it did. */
  handle?: (error: unknown) => boolean;
  /** Whether an answer counts as taken; "status" 1 unless told otherwise. */
  taken?: (answer: T) => boolean;
}

/**
 * The base of every controller: the root's services, the app's ports, the loading flag, the form
 * texts with their one setter, and the two runners every server call goes through.
 *
 *   class StoreController extends BaseController<{ name: string; address: string }> {
 *     constructor(deps: ControllerDeps) { super(deps, { name: '', address: '' }); }
 *     async getStores() {
 *       await this.load('getStores', () => this.api.getStoreListAPI(), (answer) => {
 *         if (answer.data) this.stores = answer.data.stores;
 *       });
 *     }
 *     async deleteStore(id: number) {
 *       if (await this.action('deleteStore', () => this.api.deleteStoreAPI(id))) void this.getStores();
 *     }
 *   }
 */
export abstract class BaseController<Texts extends object = Record<never, string>> extends ChangeNotifier {
  protected readonly api: APIProviderIml;
  protected readonly prefs: PrefBox;
  protected readonly ui: ControllerUi;
  protected readonly ports: AppPorts;

  isLoading = false;
  texts: Texts;
  private readonly latestCalls = new Map<string, number>();
  private readonly failedLoads = new Set<string>();
  // Loads may overlap (a tab's list and its picker lists); the flag stays on until the last one ends.
  private runningLoads = 0;

  constructor({ api, prefs, ui, ports }: ControllerDeps, texts: Texts = {} as Texts) {
    super();
    this.api = api;
    this.prefs = prefs;
    this.ui = ui;
    this.ports = ports;
    this.texts = texts;
  }

  /** The signed-in account, or null when none (or a damaged one) is stored. */
  storedUser(): User | null {
    try {
      return this.prefs.isLogin ? this.prefs.user : null;
    } catch (error) {
      log.error('storedUser', error);
      return null;
    }
  }

  /** True when the last `load` of `operation` failed, until it is started again: the screen offers a retry. */
  loadFailed(operation: string): boolean {
    return this.failedLoads.has(operation);
  }

  setText<K extends keyof Texts>(key: K, value: Texts[K]): void {
    this.texts = { ...this.texts, [key]: value };
    this.notifyListeners();
  }

  /**
   * Starts a call of `operation` that a later call of it supersedes: the check it returns stays true
   * until then, so a slow answer never overwrites what a newer call is loading.
   */
  protected newestCall(operation: string): () => boolean {
    const call = (this.latestCalls.get(operation) ?? 0) + 1;
    this.latestCalls.set(operation, call);
    return () => this.latestCalls.get(operation) === call;
  }

  protected setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
    this.notifyListeners();
  }

  /** Logs a failure that is nobody's to see (a picker that failed); a refused token still ends the session. */
  protected failed(operation: string, error: unknown): void {
    log.error(operation, error);
    if (error instanceof UnauthenticatedException) this.sessionRefused();
  }

  /**
   * The shape of a load: flag on, call, keep the answer (`keep` runs before the flag goes off, so
   * observers see the new data and the end of loading at once), flag off. A failure keeps the
   * previous data and marks the load failed (`loadFailed`), so the screen can offer a retry. A load
   * superseded by a newer one of the same operation keeps nothing and marks nothing.
   * Resolves with the answer, or undefined after a failure or when superseded.
   */
  protected async load<T>(
    operation: string,
    call: () => Promise<T>,
    keep: (answer: T) => void,
  ): Promise<T | undefined> {
    this.failedLoads.delete(operation);
    const isNewest = this.newestCall(`load ${operation}`);
    this.runningLoads += 1;
    this.setLoading(true);
    const ended = () => {
      this.runningLoads -= 1;
      this.setLoading(this.runningLoads > 0);
    };
    try {
      const answer = await call();
      // A newer load of the same operation has started: its answer is the one to show.
      if (isNewest()) keep(answer);
      ended();
      return isNewest() ? answer : undefined;
    } catch (error) {
      if (isNewest()) this.failedLoads.add(operation);
      ended();
      this.failed(operation, error);
      return undefined;
    }
  }

  /**
   * The shape of something the user pressed and waits on: progress on, call, progress off (always),
   * then what happened is told: the answer's "message" when taken, the server's reason when refused,
   * the one "not responding" notice when no answer came to show. A refused token ends the session.
   * Resolves true only when the action was taken.
   */
  protected async action<T extends Answered>(
    operation: string,
    call: () => Promise<T>,
    options: ActionOptions<T> = {},
  ): Promise<boolean> {
    const { progress, keep, refused, success, handle, taken = (answer: T) => answer.status === 1 } = options;
    const busy = (on: boolean) => (progress ? progress(on) : on ? this.ui.showLoading() : this.ui.closeLoading());
    busy(true);
    let answer: T;
    try {
      answer = await call();
    } catch (error) {
      busy(false);
      log.error(operation, error);
      if (!handle?.(error)) this.tellFailure(error);
      return false;
    }
    const wasTaken = taken(answer);
    try {
      if (wasTaken) keep?.(answer);
    } catch (error) {
      // A taken answer we cannot use is still taken on the server; say so rather than fail silently.
      busy(false);
      log.error(operation, error);
      this.ui.toast(SERVER_NOT_RESPONDING);
      return false;
    }
    busy(false);
    const message = typeof answer.message === 'string' ? answer.message : '';
    if (wasTaken) {
      const text = success === undefined ? message : success;
      if (text) this.ui.toast(text);
    } else {
      this.ui.toast(message || ACTION_REFUSED);
      refused?.(answer);
    }
    this.notifyListeners();
    return wasTaken;
  }

  /**
   * Loads one reference list for a form or a picker; `keep` gets it when it is not empty (an empty
   * answer keeps what is shown). Leaves the controller's loading flag alone: the form stays usable,
   * and a failure marks `loadFailed(kind)` for the picker's retry. Resolves whether a list came.
   */
  protected async loadReferenceList<K extends ReferenceListKind>(
    kind: K,
    keep: (list: ReferenceLists[K]) => void,
  ): Promise<boolean> {
    this.failedLoads.delete(kind);
    try {
      const list = await this.fetchReferenceList(kind);
      if (list.length > 0) keep(list);
      this.notifyListeners();
      return list.length > 0;
    } catch (error) {
      this.failedLoads.add(kind);
      this.failed(kind, error);
      this.notifyListeners();
      return false;
    }
  }

  private async fetchReferenceList<K extends ReferenceListKind>(kind: K): Promise<ReferenceLists[K]> {
    const lists: { [L in ReferenceListKind]: () => Promise<ReferenceLists[L]> } = {
      cities: async () => (await this.api.getCityAPI()).data?.cities ?? [],
      tags: async () => (await this.api.getTagsAPI()).data?.tags ?? [],
      languages: async () => (await this.api.getLanguageAPI()).data?.languages ?? [],
    };
    return lists[kind]();
  }

  /** Revokes the token on the server, then clears the session whatever the answer. */
  protected async endSession(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const revoke = this.api.signOutAPI({}).catch((error: unknown) => log.error('signOut', error));
    const giveUp = new Promise((resolve) => (timer = setTimeout(resolve, REVOKE_WAIT_MS)));
    await Promise.race([revoke, giveUp]);
    clearTimeout(timer);
    this.ui.signOut();
  }

  private tellFailure(error: unknown): void {
    if (error instanceof UnauthenticatedException) return this.sessionRefused(SIGN_IN_REFUSED);
    // The client has shown a 419's message already.
    if (error instanceof ApiErrorMessageException) return;
    if (error instanceof UserNotFoundException) return this.ui.toast(NO_LONGER_AVAILABLE);
    // A 5xx is the server failing, not refusing: its body's text is no reason to show.
    const isRefusal = error instanceof ApiException && (error.status ?? 0) < 500 && error.message !== '';
    this.ui.toast(isRefusal ? error.message : SERVER_NOT_RESPONDING);
  }

  /** The server refused the token: a session ends visibly; before any session there is nothing to end. */
  private sessionRefused(withoutSession?: string): void {
    const hasSession = this.prefs.isLogin || this.prefs.isEmployeeLogin || this.prefs.token !== '';
    if (hasSession) this.ui.signOut('expired');
    else if (withoutSession) this.ui.toast(withoutSession);
  }
}
