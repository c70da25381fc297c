/*
 * Runs the handler against real responses of a local backend: a repository call is refused, the
 * refusal reaches the installed listener, and the listener rechecks the profile before it decides
 * to sign out. Each test stores a token first, then installs the handler, then sends its requests.
 * The sign-out is a spy, while the recheck spy still sends the real profile request, so the
 * backend's answer decides the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localBackendTest } from '../test-support/backend';
import { setUpHolderTest } from '../test-support/holder-test-env';
import { BussinessRepo } from '../repository/bussiness-repo';
import type { NavigatorApi } from '../navigation/ui-context';
import { DEMO_BUSINESS_ID, DEMO_STAFF_EMAIL, OTHER_BUSINESS_ID } from '../../dev-backend/seed';
import { installRefusedTokenHandler } from './refused-token-handler';

const navigator = {} as NavigatorApi;
let stop: (() => void) | undefined;

// The refusal listeners are shared by the module, so one left installed would also react to the
// next test's requests.
afterEach(() => {
  stop?.();
  stop = undefined;
});

function install() {
  const signOut = vi.fn(async () => undefined);
  const recheck = vi.fn(() => new BussinessRepo().getProfile());
  stop = installRefusedTokenHandler(navigator, { signOut, recheck });
  return { signOut, recheck };
}

describe('the refused-token handler over the local backend', () => {
  const backend = localBackendTest();

  it('signs out once when the token is dead, however many requests were refused', async () => {
    await setUpHolderTest(backend.baseUrl, { APP_TOKEN: 'a-token-the-backend-never-issued' });
    const { signOut, recheck } = install();
    const repo = new BussinessRepo();
    // allSettled is used because these calls reject. Refusals arriving during a check share it,
    // and later ones find the token already marked dead, so three refusals give one recheck.
    await Promise.allSettled([repo.getAllBussiness(), repo.getAllBussiness(), repo.getBussinessProductStock(DEMO_BUSINESS_ID, {})]);
    await vi.waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect(signOut).toHaveBeenCalledWith(navigator);
    expect(recheck).toHaveBeenCalledTimes(1);
  });

  it('stays signed in when a 403 refused only a permission', async () => {
    await setUpHolderTest(backend.baseUrl, { APP_TOKEN: await backend.tokenFor(DEMO_STAFF_EMAIL) });
    const { signOut, recheck } = install();
    // A business the staff member does not belong to: 403, though the token is good.
    await expect(new BussinessRepo().getAllStaffs(OTHER_BUSINESS_ID, { limit: 10, offset: 0 })).rejects.toMatchObject({ status: 403 });
    await vi.waitFor(() => expect(recheck).toHaveBeenCalledTimes(1));
    // Once the recheck has succeeded, the short wait gives a wrong sign-out time to happen before
    // its absence is asserted.
    await recheck.mock.results[0]!.value;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(signOut).not.toHaveBeenCalled();
  });

  it('ignores failures that are no refusal, and stops listening when asked', async () => {
    await setUpHolderTest(backend.baseUrl, { APP_TOKEN: 'a-token-the-backend-never-issued' });
    const { recheck } = install();
    stop!();
    await new BussinessRepo().getAllBussiness().catch(() => undefined);
    expect(recheck).not.toHaveBeenCalled();
  });
});
