import type { User } from '../api/accounts/records';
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

/** What a user is told when an action of theirs failed and the server gave no reason. */
export const SERVER_NOT_RESPONDING = 'Server is not responding, Please try after some time';

export interface FailureOptions {
  /** The call loaded the signed-in account's own data: a refused token ends the session. */
  ownData?: boolean;
}

/**
 * The base of every controller: the root's services, the app's ports, the loading flag, the form
 * texts with their one setter, and the one way a failure is handled.
 *
 *   class StoreController extends BaseController<{ name: string; address: string }> {
 *     constructor(deps: ControllerDeps) { super(deps, { name: '', address: '' }); }
 *     async getStores() {
 *       await this.load('getStores', () => this.api.getStoreListAPI(), (answer) => {
 *         if (answer.data) this.stores = answer.data.stores;
 *       }, { ownData: true });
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

  /** Logs a caught failure; on the account's own data a refused token signs out. */
  protected failed(operation: string, error: unknown, { ownData = false }: FailureOptions = {}): void {
    log.error(operation, error);
    if (ownData && error instanceof UnauthenticatedException) this.ui.signOut();
  }

  /**
   * Like `failed`, for something the user pressed and waits on: a failure without an answer to
   * show (no answer, a 5xx, a body that does not decode) is told, with the server's reason when it
   * gave one. A 419's message was already shown by the client; a refused token or a 404 keeps the
   * handling `failed` gives it.
   */
  protected failedAction(operation: string, error: unknown, options: FailureOptions = {}): void {
    this.failed(operation, error, options);
    if (error instanceof ApiErrorMessageException) return;
    if (error instanceof UnauthenticatedException || error instanceof UserNotFoundException) return;
    this.ui.toast(error instanceof ApiException ? error.message : SERVER_NOT_RESPONDING);
  }

  /**
   * The shape of a load: flag on, call, keep the answer (`keep` runs before the flag goes off, so
   * observers see the new data and the end of loading at once), flag off. A failure keeps the
   * previous data. Resolves with the answer, or undefined after a failure.
   */
  protected async load<T>(
    operation: string,
    call: () => Promise<T>,
    keep: (answer: T) => void,
    options?: FailureOptions,
  ): Promise<T | undefined> {
    this.failedLoads.delete(operation);
    this.setLoading(true);
    try {
      const answer = await call();
      keep(answer);
      this.setLoading(false);
      return answer;
    } catch (error) {
      this.failedLoads.add(operation);
      this.setLoading(false);
      this.failed(operation, error, options);
      return undefined;
    }
  }
}
