import type { APIProviderIml } from '../api/APIProviderIml';
import type { AppNavigation } from '../core/AppNavigation';
import type { AppPorts } from '../platform/AppPorts';
import type { PrefBox } from '../session/PrefBox';

export type SignOutReason = 'expired';

/** What a controller may do to the screen without rendering. */
export interface ControllerUi {
  toast(value: unknown): void;
  showLoading(): void;
  closeLoading(): void;
  navigation: AppNavigation;
  /**
   * Clears the session and replaces the whole stack with a fresh root. `expired`: the server refused
   * the token; the user is told and lands on the sign-in of their role.
   */
  signOut(reason?: SignOutReason): void;
}

/** Every controller is constructed with these, taken from the registry and the root. */
export interface ControllerDeps {
  api: APIProviderIml;
  prefs: PrefBox;
  ui: ControllerUi;
  ports: AppPorts;
}
