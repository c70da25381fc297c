import type { ApiResponse } from '../../data/remote/api-response';
import { ApiStatus } from '../../data/remote/api-status';
import type { JoinCodeResponseModel } from '../../models/join-code-response-model';

export type InvitationStep = { kind: 'open'; joinCode: string } | { kind: 'failed'; error: unknown } | { kind: 'none' };

/** Said when the backend answers without a code. */
export const NO_CODE_MESSAGE = 'No invitation code was received.';

/**
 * Decides what a published join-code answer means for the invitation sheet: each answer opens
 * the sheet (or reports its failure) once, however often the screen is drawn afterwards.
 */
export class InvitationGate {
  private handled: ApiResponse<JoinCodeResponseModel> | undefined;

  next(response: ApiResponse<JoinCodeResponseModel>): InvitationStep {
    if (response.status === ApiStatus.LOADING || response === this.handled) return { kind: 'none' };
    this.handled = response;
    if (response.status === ApiStatus.ERROR) return { kind: 'failed', error: response.error ?? response.message };
    const joinCode = response.data?.joinCode;
    if (!joinCode) return { kind: 'failed', error: NO_CODE_MESSAGE };
    return { kind: 'open', joinCode };
  }
}
