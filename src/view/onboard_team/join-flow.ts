import type { UiContext } from '../../navigation/ui-context';
import type { ApiResponse } from '../../data/remote/api-response';
import type { CheckJoin } from '../../models/check-join';
import type { JoinBussinessResponse } from '../../models/join-bussiness-response';
import type { TranslationKey } from '../../utils/translation-key';
import { ApiStatus } from '../../data/remote/api-status';
import { failureOf } from '../../data/remote/failure-info';
import { failureText } from '../../utils/failure-text';

/** The parts of the business view model that joining uses. */
export interface JoiningViewModel {
  joinCheckResponse: ApiResponse<CheckJoin>;
  joinCheck(joinCode: string): Promise<void>;
  joinBussiness(joinCode: string): Promise<JoinBussinessResponse>;
  fetchUserBusinesses(): Promise<void>;
}

export interface JoinFlowDependencies {
  viewModel: JoiningViewModel;
  context: UiContext;
  translate(key: TranslationKey): string;
  analytics: { sendEnvent(name: string, properties?: Record<string, unknown>): void };
}

export const JOINED_TEXT = 'Berhasil bergabung ke tim';
export const JOIN_FAILED_TEXT = 'Gagal bergabung ke tim, silakan coba kembali';
const RED = { color: 'danger' } as const;

/** The backend looked the code up and refused it (unknown or expired). */
function isCodeRefused(error: unknown): boolean {
  const { kind, status } = failureOf(error);
  return kind === 'status' && (status === 400 || status === 404);
}

/**
 * Checks a typed invitation code. Gives the name of the business it joins, or null after
 * telling the user why not: an unknown code, or (in the chooser, which passes the names it
 * lists) a business of the same name that the user is already in.
 */
export async function checkInvitationCode(code: string, deps: JoinFlowDependencies, listedNames?: readonly string[]): Promise<string | null> {
  await deps.viewModel.joinCheck(code);
  const response = deps.viewModel.joinCheckResponse;
  if (response.status === ApiStatus.ERROR && !isCodeRefused(response.error)) {
    // No answer about the code at all (an outage, a server fault): say that, not "invalid".
    deps.context.showSnackBar(failureText(response.error ?? response.message, deps.translate), RED);
    return null;
  }
  const name = response.data?.name;
  if (name === undefined || name === null) {
    deps.context.showSnackBar(deps.translate('Invalid Invitation Code'), RED);
    return null;
  }
  if (listedNames?.includes(name)) {
    deps.context.showSnackBar(deps.translate('You already joined business with this name'), RED);
    return null;
  }
  return name;
}

/**
 * "Yes" in the confirmation: joins, refreshes the list, reports the outcome, closes the dialog
 * and says whether it worked. A join that failed is said to have failed.
 */
export async function confirmJoin(code: string, deps: JoinFlowDependencies, closeDialog: () => void, onJoined: () => void): Promise<boolean> {
  const joined = await deps.viewModel.joinBussiness(code);
  void deps.viewModel.fetchUserBusinesses();
  const success = joined.access.length > 0;
  const properties: Record<string, unknown> = { status: success ? 'success' : 'failed' };
  if (joined.businessId !== undefined) properties['business_id'] = joined.businessId;
  deps.analytics.sendEnvent('business_join_submit_confirm', properties);
  closeDialog();
  if (success) deps.context.showSnackBar(JOINED_TEXT, { durationMs: 4000, color: 'success' });
  else deps.context.showSnackBar(JOIN_FAILED_TEXT, { durationMs: 4000, color: 'danger' });
  onJoined();
  return success;
}
