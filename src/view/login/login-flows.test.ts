/*
 * Runs the register and continue flows against fake dependencies that write their main effects to
 * one ordered log. The backend exchange is passed in as a function, so a test can hold it open and
 * look at what a flow has done before and after it ends. The failure cases are tables over both
 * flows, which there differ only in the text they show.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UiContext } from '../../navigation/ui-context';
import type { CloudUserCredential } from '../../platform/google-sign-in';
import { continueWithGoogle, LOGIN_FAILED, REGISTER_FAILED, registerWithGoogle, type LoginFlowDependencies } from './login-flows';

function credential(token = 'id-token'): CloudUserCredential {
  return { user: { uid: 'u', getIdToken: async () => token }, additionalUserInfo: null };
}

/**
 * The exchange succeeds at once unless a test passes its own. The log is returned as the live
 * array, so entries added after a flow has returned still appear in it.
 */
function setup(signInResult: CloudUserCredential | null, exchange: () => Promise<void> = async () => {}) {
  const order: string[] = [];
  // The cast is enough because the flows themselves call only showSnackBar and otherwise just pass
  // the context on to Auth.
  const context = { navigator: {}, showSnackBar: vi.fn((text: string) => order.push(`snack:${text}`)) } as unknown as UiContext;
  const deps: LoginFlowDependencies = {
    context,
    signInWithGoogle: vi.fn(async () => signInResult),
    signOutFromGoogle: vi.fn(async () => {
      order.push('signOut');
    }),
    auth: {
      registerGoogle: vi.fn(async () => {
        order.push('register');
        await exchange();
      }),
      loginGoogle: vi.fn(async () => {
        order.push('login');
        await exchange();
      }),
    },
    analytics: { sendEnvent: vi.fn() },
  };
  return { deps, order, context };
}

describe('the two sign-in buttons', () => {
  it.each([
    ['register', registerWithGoogle, REGISTER_FAILED],
    ['continue', continueWithGoogle, LOGIN_FAILED],
  ])('%s: a cancelled chooser signs out, then shows its red snack bar, without analytics or Auth', async (_name, flow, text) => {
    const { deps, order, context } = setup(null);
    await flow(deps);
    expect(order).toEqual(['signOut', `snack:${text}`]);
    expect(context.showSnackBar).toHaveBeenCalledWith(text, { durationMs: 4000, color: 'danger' });
    expect(deps.analytics.sendEnvent).not.toHaveBeenCalled();
    expect(deps.auth.registerGoogle).not.toHaveBeenCalled();
    expect(deps.auth.loginGoogle).not.toHaveBeenCalled();
  });

  it.each([
    ['register', registerWithGoogle, REGISTER_FAILED],
    ['continue', continueWithGoogle, LOGIN_FAILED],
  ])('%s: a credential without a user or token counts as a failed sign-in', async (_name, flow, text) => {
    // Two ways to end up without a token: no user at all, and a user whose token is "". Each gets
    // a fresh setup, so the snack bar call of the first cannot satisfy the check of the second.
    for (const result of [{ user: null, additionalUserInfo: null }, credential('')]) {
      const { deps, context } = setup(result);
      await flow(deps);
      expect(context.showSnackBar).toHaveBeenCalledWith(text, expect.anything());
    }
  });

  it('register sends "daftar", hands the token to Auth without waiting and keeps Google signed in', async () => {
    // Assigned when the exchange is called, which happens inside registerGoogle; finish() may
    // therefore be called only after the flow has run.
    let finish!: () => void;
    const { deps, context } = setup(credential('tok'), () => new Promise<void>((r) => (finish = r)));
    // Returns although the exchange is still pending. If the flow waited for it, the test would
    // hang here until its timeout.
    await registerWithGoogle(deps);
    expect(deps.analytics.sendEnvent).toHaveBeenCalledWith('otp_request', { type: 'daftar', method: 'google' });
    expect(deps.auth.registerGoogle).toHaveBeenCalledWith(context, 'tok');
    finish();
    // Lets the promise callbacks queued by finish() run first, so a sign-out chained to the
    // exchange would already have been recorded.
    await new Promise((r) => setTimeout(r, 0));
    expect(deps.signOutFromGoogle).not.toHaveBeenCalled();
  });

  it.each([
    ['succeeds', async () => {}],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])('continue sends "masuk" and signs Google out only once the exchange %s', async (_name, outcome) => {
    let finish!: () => void;
    // This executor runs at once, so finish is set before the flow starts. The row's outcome,
    // success or rejection, is applied only after the gate opens.
    const gate = new Promise<void>((r) => (finish = r));
    const { deps, order } = setup(credential('tok'), () => gate.then(outcome));
    // In the failing row the flow catches the rejection and warns; the mock keeps that out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await continueWithGoogle(deps);
    expect(deps.analytics.sendEnvent).toHaveBeenCalledWith('otp_request', { type: 'masuk', method: 'google' });
    // The button's busy state ends here, before the backend has answered.
    expect(order).toEqual(['login']);
    finish();
    await vi.waitFor(() => expect(order).toEqual(['login', 'signOut']));
  });
});
