import { type User, User as UserSchema, userToJson } from '../api/accounts/records';
import { decode } from '../network/decode';
import { type KeyValueBox, MemoryKeyValueBox, openKeyValueBox } from '../platform/keyValueStore';

const KEY_IS_LOGIN = 'is_login';
const KEY_IS_EMPLOYEE_LOGIN = '_keyIsEmployeeLogin';
const KEY_TOKEN = '_keyToken';
const KEY_USER_DATA = 'userData';
const KEY_SHOW_INFO_DIALOG = 'isShowInfoDialog';

/**
 * The session: the box "diZer", encrypted on the device. Reads come straight from the box, so a
 * read right after a write sees it while the store persists in the background.
 */
export class PrefBox {
  static readonly boxName = 'diZer';
  private static instance: Promise<PrefBox> | undefined;

  constructor(private readonly box: KeyValueBox) {}

  /** Opens the box once; a failed open is forgotten so that a retried start-up tries again. */
  static getInstance(): Promise<PrefBox> {
    if (!PrefBox.instance) {
      PrefBox.instance = openKeyValueBox(PrefBox.boxName).then((box) => new PrefBox(box));
      PrefBox.instance.catch(() => {
        PrefBox.instance = undefined;
      });
    }
    return PrefBox.instance;
  }

  /** A session that lives only in memory, for tests. */
  static inMemory(box: KeyValueBox = new MemoryKeyValueBox()): PrefBox {
    return new PrefBox(box);
  }

  get isLogin(): boolean {
    return this.box.getBoolean(KEY_IS_LOGIN) ?? false;
  }

  set isLogin(value: boolean) {
    this.box.set(KEY_IS_LOGIN, value);
  }

  get isEmployeeLogin(): boolean {
    return this.box.getBoolean(KEY_IS_EMPLOYEE_LOGIN) ?? false;
  }

  set isEmployeeLogin(value: boolean) {
    this.box.set(KEY_IS_EMPLOYEE_LOGIN, value);
  }

  get token(): string {
    return this.box.getString(KEY_TOKEN) ?? '';
  }

  set token(value: string) {
    this.box.set(KEY_TOKEN, value);
  }

  /** The raw account text; throws when there is none (callers read it only when signed in). */
  get userPayload(): string {
    const payload = this.box.getString(KEY_USER_DATA);
    if (payload === undefined) throw new Error('No account is stored in the session');
    return payload;
  }

  set userPayload(value: string) {
    this.box.set(KEY_USER_DATA, value);
  }

  /** The stored account; throws when it is absent or not a JSON object of a user. */
  get user(): User {
    return decode(UserSchema, JSON.parse(this.userPayload));
  }

  /** Stores the account as the client writes it: without the Instagram insights. */
  set user(value: User) {
    this.userPayload = JSON.stringify(userToJson(value));
  }

  /** "true" once the welcome dialog has been shown, else "". */
  getValue(): string {
    return this.box.getString(KEY_SHOW_INFO_DIALOG) ?? '';
  }

  setValue(): void {
    this.box.set(KEY_SHOW_INFO_DIALOG, 'true');
  }

  clear(): void {
    this.box.clear();
  }
}
