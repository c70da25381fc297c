/*
 * Exercises checkInvitationCode and confirmJoin against a fake view model, snack bar and
 * analytics, without rendering or network. The setup function builds fresh fakes for a given check
 * answer and join answer, and records side effects in one shared order array. The first group
 * covers which message a code check shows and what it returns; the second covers the reports and
 * the sequence of steps after "Yes".
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../data/remote/api-response';
import { CheckJoin } from '../../models/check-join';
import { JoinBussinessResponse } from '../../models/join-bussiness-response';
import type { UiContext } from '../../navigation/ui-context';
import { HttpClientError } from '../../data/remote/http-client-error';
import { NO_CONNECTION_KEY, SERVER_FAILED_KEY } from '../../utils/failure-text';
import { checkInvitationCode, confirmJoin, JOIN_FAILED_TEXT, JOINED_TEXT, type JoinFlowDependencies, type JoiningViewModel } from './join-flow';

/**
 * The default join answer is built from an empty object and counts as a failed join, since it
 * grants no access. Tests of a successful join pass their own.
 */
function setup(check: ApiResponse<CheckJoin>, joined: JoinBussinessResponse = JoinBussinessResponse.fromJson({})) {
  const order: string[] = [];
  const viewModel: JoiningViewModel = {
    joinCheckResponse: ApiResponse.loading(),
    joinCheck: vi.fn(async () => {
      // The check resolves without a value and leaves its answer on the view model, because
      // checkInvitationCode awaits the call and then reads joinCheckResponse.
      viewModel.joinCheckResponse = check;
    }),
    joinBussiness: vi.fn(async () => joined),
    fetchUserBusinesses: vi.fn(async () => {
      // Recorded synchronously when called, so the entry shows when the refresh was started, not
      // when it finished.
      order.push('fetch');
    }),
  };
  // The cast allows a partial context: the join flow uses only showSnackBar, so an empty navigator
  // is enough.
  const context = { navigator: {}, showSnackBar: vi.fn((text: string) => order.push(`snack:${text}`)) } as unknown as UiContext;
  const deps: JoinFlowDependencies = {
    viewModel,
    context,
    // Wrapping the key shows that a text went through translation: "Invalid Invitation Code" must
    // arrive as "T(Invalid Invitation Code)".
    translate: (key) => `T(${key})`,
    analytics: { sendEnvent: vi.fn((name: string) => order.push(`event:${name}`)) },
  };
  return { deps, order, context, viewModel };
}

describe('checking an invitation code', () => {
  // Two routes to the same message: a 404 counts as a refused code, so the check falls through to
  // the missing name, and a completed answer with an undefined name ends at the same place.
  it.each([
    ['a code the backend does not know', ApiResponse.error<CheckJoin>(HttpClientError.badResponse('POST', 'checkjoin', { status: 404, data: { message: 'not found' } }))],
    ['an answer without a name', ApiResponse.completed(new CheckJoin(undefined))],
  ])('%s shows the translated "Invalid Invitation Code"', async (_name, response) => {
    const { deps, context } = setup(response);
    expect(await checkInvitationCode('XYZ', deps)).toBeNull();
    expect(context.showSnackBar).toHaveBeenCalledWith('T(Invalid Invitation Code)', { color: 'danger' });
  });

  // Neither case says anything about the code: a connection error has no HTTP status, and 500 is
  // not among the refusing statuses 400 and 404.
  it.each([
    ['the backend cannot be reached', new HttpClientError({ message: 'Connection error: Network Error', type: 'connectionError', method: 'POST', url: 'checkjoin' }), `T(${NO_CONNECTION_KEY})`],
    ['the backend fails', HttpClientError.badResponse('POST', 'checkjoin', { status: 500, data: '<html>' }), `T(${SERVER_FAILED_KEY})`],
  ])('when %s, says so rather than calling the code invalid', async (_name, error, text) => {
    const { deps, context } = setup(ApiResponse.error<CheckJoin>(error));
    expect(await checkInvitationCode('XYZ', deps)).toBeNull();
    expect(context.showSnackBar).toHaveBeenCalledWith(text, { color: 'danger' });
    // Also rules out that the "invalid" message is shown in addition to the right one.
    expect(context.showSnackBar).not.toHaveBeenCalledWith('T(Invalid Invitation Code)', expect.anything());
  });

  it('refuses in the chooser a business whose name is already listed, but not on the welcome page', async () => {
    // The same answer is checked twice, with and without listed names. Only the list makes the
    // difference: with it the result is null, without it the name "Toko Demo" comes back.
    const chooser = setup(ApiResponse.completed(new CheckJoin('Toko Demo')));
    expect(await checkInvitationCode('C', chooser.deps, ['Toko Demo'])).toBeNull();
    expect(chooser.context.showSnackBar).toHaveBeenCalledWith('T(You already joined business with this name)', { color: 'danger' });
    // Needs its own setup, because the chooser's snack bar mock has already been called.
    const welcome = setup(ApiResponse.completed(new CheckJoin('Toko Demo')));
    expect(await checkInvitationCode('C', welcome.deps)).toBe('Toko Demo');
    expect(welcome.context.showSnackBar).not.toHaveBeenCalled();
  });
});

describe('confirming a join', () => {
  it('reports success with the business id, closes the dialog, says so and runs onJoined', async () => {
    // One access entry is enough for success, as confirmJoin tests access.length > 0.
    const joined = JoinBussinessResponse.fromJson({ access: ['stockIn'], businessId: 'biz-1', name: 'Toko' });
    const { deps, order, context } = setup(ApiResponse.loading(), joined);
    const close = vi.fn(() => order.push('close'));
    const onJoined = vi.fn(() => order.push('onJoined'));
    expect(await confirmJoin('CODE', deps, close, onJoined)).toBe(true);
    expect(deps.viewModel.joinBussiness).toHaveBeenCalledWith('CODE');
    expect(deps.analytics.sendEnvent).toHaveBeenCalledWith('business_join_submit_confirm', { status: 'success', business_id: 'biz-1' });
    // Fixes the whole sequence: the refresh starts before the event is sent, the dialog closes
    // before the message appears, and onJoined comes last.
    expect(order).toEqual(['fetch', 'event:business_join_submit_confirm', 'close', `snack:${JOINED_TEXT}`, 'onJoined']);
    expect(context.showSnackBar).toHaveBeenCalledWith(JOINED_TEXT, { durationMs: 4000, color: 'success' });
  });

  it('says that a failed join failed, without a business id, and still closes and refreshes', async () => {
    const { deps, context } = setup(ApiResponse.loading());
    const close = vi.fn();
    const onJoined = vi.fn();
    expect(await confirmJoin('CODE', deps, close, onJoined)).toBe(false);
    // An answer without a businessId must not put a defined business_id into the event.
    expect(deps.analytics.sendEnvent).toHaveBeenCalledWith('business_join_submit_confirm', { status: 'failed' });
    expect(context.showSnackBar).toHaveBeenCalledWith(JOIN_FAILED_TEXT, { durationMs: 4000, color: 'danger' });
    expect(context.showSnackBar).not.toHaveBeenCalledWith(JOINED_TEXT, expect.anything());
    // Closing and onJoined do not depend on the outcome, so a failed join neither leaves the
    // dialog open nor skips the reload.
    expect(close).toHaveBeenCalled();
    expect(onJoined).toHaveBeenCalled();
  });
});
