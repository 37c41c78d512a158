import { ApiErrorMessageException, ApiException } from '../../../network/errors';
import type { ControllerUi } from '../../../shell/ControllerDeps';

/**
 * What a failed save or delete tells the user: the server's message, else the failure's own text.
 * Null for a 419, whose message the error hook has shown already.
 */
export function failureText(error: unknown): string | null {
  if (error instanceof ApiErrorMessageException) return null;
  if (error instanceof ApiException) return error.message;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Shows `failureText` of a failed save or delete, when there is one to show. */
export function toastFailure(ui: ControllerUi, error: unknown): void {
  const text = failureText(error);
  if (text !== null) ui.toast(text);
}
