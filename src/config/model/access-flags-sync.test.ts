/*
 * Drives a profile holder with answers released by hand, to check when the shared access flags are
 * cleared, recomputed or left alone. The flags, their pending state and the current business id
 * outlive a test, so they are put back after each one. The profile tests choose business b1, have
 * the holder followed, ask for a profile, then resolve that request and flush before reading the
 * flags.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfileResponseModel } from '../../models/profile-response-model';
import { ApiStatus } from '../../data/remote/api-status';
import { currentBusinessId } from '../../utils/current-business';
import { accessFlags, accessFlagsPending, checkAccess, onAccessFlagsChanged, resetAccessFlags } from './access-flags';
import { followProfileForAccess } from './access-flags-sync';
import { Profile } from './profile';

const profileOf = (access: string[], role = 'staff') =>
  ProfileResponseModel.fromJson({
    businesses: [{ access, businessId: 'b1', name: 'Toko', role, createdAt: '2024-01-01T00:00:00Z', countProduct: 0, countStaff: 0 }],
    imageUrl: null,
    name: 'Member',
    phoneNumber: '+62812',
    email: 'member@example.com',
    totalOwnedStaff: 0,
    totalOwnedProducts: 0,
  });

/** A profile holder whose requests are answered by the test, one by one. */
function profileWithHeldAnswers() {
  const profile = new Profile();
  const answers: Array<(model: ProfileResponseModel) => void> = [];
  // Each request parks its resolver here, so `answers[n]` settles the request numbered n from
  // zero, in whatever order the test likes.
  vi.spyOn(profile.repo, 'getProfile').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  return { profile, answers };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the holder has handled a
 * released answer by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('access flags across a sign-out or a change of business', () => {
  afterEach(() => {
    resetAccessFlags();
    currentBusinessId.set('');
  });

  it('a reset turns every flag off and tells the readers', () => {
    checkAccess({ role: 'admin', access: ['all'] });
    expect(accessFlagsPending()).toBe(false);
    const told = vi.fn();
    const stop = onAccessFlagsChanged(told);
    resetAccessFlags();
    // Stops listening before the clean-up, whose own reset would otherwise call the spy again.
    stop();
    expect(Object.values(accessFlags).some(Boolean)).toBe(false);
    expect([accessFlagsPending(), told.mock.calls.length]).toEqual([true, 1]);
  });

  it('the first complete profile after a reset sets the flags, with no screen listening', async () => {
    currentBusinessId.set('b1');
    // Gives the reset something to clear: "all" turns `readCapitalPrice` on, so finding it false
    // below proves the wide rights went. The reset also makes the flags pending again, without
    // which the profile would be ignored.
    checkAccess({ role: 'owner', access: ['all'] });
    resetAccessFlags();
    const { profile, answers } = profileWithHeldAnswers();
    followProfileForAccess(profile);
    // The second call finds the holder already in the followed set and adds no listener.
    followProfileForAccess(profile);
    const changes = vi.fn();
    const stop = onAccessFlagsChanged(changes);
    void profile.getProfile();
    expect(accessFlags.readCapitalPrice).toBe(false);
    answers[0]!(profileOf(['stockIn']));
    await flush();
    stop();
    expect([accessFlags.stockIn, accessFlags.readCapitalPrice, accessFlags.addProduct]).toEqual([true, false, false]);
    // Followed twice, computed once.
    expect([accessFlagsPending(), changes.mock.calls.length]).toEqual([false, 1]);
  });

  it("a profile asked for before the sign-out is dropped, so the last member's rights never come back", async () => {
    currentBusinessId.set('b1');
    const { profile, answers } = profileWithHeldAnswers();
    followProfileForAccess(profile);
    void profile.getProfile();
    // The owner signs out while the profile is on its way; the next member's is slow.
    resetAccessFlags();
    profile.forget();
    void profile.getProfile();
    // The old answer arrives while the newer request is still open. Its "all" would turn
    // `readCapitalPrice` on, so the status staying LOADING and the flag staying false show that it
    // was dropped.
    answers[0]!(profileOf(['all'], 'owner'));
    await flush();
    expect([profile.profileResponse.status, profile.currentBusiness, accessFlags.readCapitalPrice]).toEqual([ApiStatus.LOADING, undefined, false]);
    answers[1]!(profileOf(['stockOut']));
    await flush();
    expect([profile.profileResponse.status, profile.currentBusiness?.role, accessFlags.readCapitalPrice, accessFlags.stockOut]).toEqual([
      ApiStatus.COMPLETED,
      'staff',
      false,
      true,
    ]);
  });
});
