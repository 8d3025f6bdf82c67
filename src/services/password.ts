// The password change: the one owner of the POST to `changePassword`, which the server answers
// with a JSON text on success and a record with `message` on a refusal.
import type { ApiClientClass } from './ApiClient';
import { serverUrls } from './serverAddresses';
import { isRecord } from './read';
import type { FormPairs } from './ServerClient';

export interface PasswordChange {
  currentPassword: string;
  newPassword: string;
  newPasswordConfirm: string;
  /** The member's id. */
  userId: string;
}

/** How the change ended; `message` is what the member is shown under the alert's title. */
export type PasswordChangeOutcome =
  | { kind: 'changed'; message: string }
  | { kind: 'refused'; message: string }
  /** `answered` is false when no answer came at all (no connection, a time-out, nothing sent). */
  | { kind: 'failed'; message: string; reason: string; answered: boolean };

/** Shown when no answer came, the answer was not JSON, or a refusal named no reason. */
export const CHECK_FIELDS_MESSAGE = 'Kontrollera alla fält och försök igen';
/** Shown for a success whose answer holds no text of the server's own. */
export const CHANGED_MESSAGE = 'Lösenordet är bytt.';

/** The form pairs, in the order the server reads them, with the texts exactly as typed. */
export function passwordChangePairs(change: PasswordChange): FormPairs {
  return [
    ['currentPassword', change.currentPassword],
    ['newPassword', change.newPassword],
    ['newPasswordConfirm', change.newPasswordConfirm],
    ['userId', change.userId],
  ];
}

/** A text that is not blank, for a message shown to the member. */
const shownText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

export interface PasswordApi {
  postForm: ApiClientClass['postForm'];
}

/**
 * Sends the change and reads its answer. Status 200 is a change, with the server's text as the
 * message; any other status a refusal, with the answer's `message`. No answer, or a body that is
 * not JSON, is a failure. Never throws.
 */
export async function changePassword(
  api: PasswordApi,
  change: PasswordChange,
  url: string = serverUrls.changePassword(),
): Promise<PasswordChangeOutcome> {
  // Text that cannot be encoded (a lone surrogate) is a failure without an answer, too.
  const answer = await api.postForm(url, passwordChangePairs(change));
  if (answer.status === 0) {
    return {
      kind: 'failed',
      message: CHECK_FIELDS_MESSAGE,
      reason: answer.failure ?? 'no answer',
      answered: false,
    };
  }
  if (!('data' in answer)) {
    return {
      kind: 'failed',
      message: CHECK_FIELDS_MESSAGE,
      reason: `status ${answer.status}, the answer is not JSON`,
      answered: true,
    };
  }
  if (answer.status === 200) {
    return { kind: 'changed', message: shownText(answer.data) ?? CHANGED_MESSAGE };
  }
  const message = isRecord(answer.data) ? shownText(answer.data.message) : undefined;
  return { kind: 'refused', message: message ?? CHECK_FIELDS_MESSAGE };
}
