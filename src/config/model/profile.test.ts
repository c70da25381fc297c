/*
 * Checks how the profile holders turn backend answers into published state. Profile reports each
 * load as LOADING and then COMPLETED or ERROR, so its tests record the status inside a listener
 * rather than after the call. The business it picks depends on currentBusinessId, which is
 * therefore set before a load. A profile may also be requested ahead, and a group of tests follows
 * when that answer is used, awaited or dropped. ModelProfil is simpler: it keeps the raw list and
 * rejects on failure.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { holderServerTest, setUpHolderTest, settle } from '../../test-support/holder-test-env';
import { localBackendTest } from '../../test-support/backend';
import { DEMO_BUSINESS_ID, DEMO_OWNER_EMAIL } from '../../../dev-backend/seed';
import { ApiStatus } from '../../data/remote/api-status';
import { HttpClientError } from '../../data/remote/http-client-error';
import { currentBusinessId } from '../../utils/current-business';
import { overviewInAt, Profile, PROFILE_AHEAD_MS } from './profile';
import { ModelProfil } from './model-profil';

const TOKEN = 'profile-bearer-for-tests';

/**
 * The name defaults to the id; passing one tells apart entries that share an id, or answers given
 * at different times.
 */
const business = (businessId: string, role: string, name = businessId) => ({
  access: ['all'],
  businessId,
  name,
  role,
  createdAt: '2024-01-01T00:00:00Z',
  countProduct: 1,
  countStaff: 0,
});
const profileAnswer = (businesses: unknown[]) => ({
  businesses,
  imageUrl: null,
  name: 'Demo Owner',
  phoneNumber: '+62812',
  email: 'owner@example.com',
  totalOwnedStaff: 0,
  totalOwnedProducts: 1,
});

describe('overviewInAt', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Jakarta is seven hours ahead of UTC: 05:00Z is noon on 10 May, and that day began at 17:00Z on
  // 9 May. 18:30Z on 9 May is already 01:30 on the 10th there, so it gives the same start. In New
  // York, four hours behind in May, 02:00Z on the 10th is still 22:00 on the 9th, which began at
  // 04:00Z.
  it.each([
    ['Asia/Jakarta', '2024-05-10T05:00:00Z', '2024-05-09T17:00:00Z'],
    ['Asia/Jakarta', '2024-05-09T18:30:00Z', '2024-05-09T17:00:00Z'],
    ['UTC', '2024-05-10T23:59:59Z', '2024-05-10T00:00:00Z'],
    ['America/New_York', '2024-05-10T02:00:00Z', '2024-05-09T04:00:00Z'],
  ])('in %s at %s sends the start of the local day as %s', (timeZone, now, expected) => {
    // Must come before the call, since the start of the day is taken in the process's local zone.
    // The instant itself ends in "Z" and doesn't shift with it.
    process.env.TZ = timeZone;
    expect(overviewInAt(new Date(now))).toBe(expected);
  });
});

describe('Profile and ModelProfil over a recording server', () => {
  const holder = holderServerTest({ APP_TOKEN: TOKEN, APP_BUSINESS_ID: 'b2' });
  const { server } = holder;
  beforeEach(() => {
    // Set again for each test, because it lives outside the holders and the choice of business
    // follows it.
    currentBusinessId.set('b2');
  });

  it('picks the business in use before it publishes the profile', async () => {
    // Two entries carry the id in use, and the last one wins. The "b1" entry in front shows that
    // the choice goes by id and not by position.
    server.on('GET', '/app/v1/profile', { body: profileAnswer([business('b1', 'owner'), business('b2', 'staff', 'first'), business('b2', 'admin', 'last')]) });
    const profile = new Profile();
    const seen: Array<[string, string | undefined]> = [];
    // Reads the status and the business at the moment of notification. Reading them after the
    // await would pass even if the business were set too late for listeners.
    profile.addListener(() => seen.push([profile.profileResponse.status.name, profile.currentBusiness?.name]));
    await profile.getProfile();
    expect(seen).toEqual([
      ['LOADING', undefined],
      ['COMPLETED', 'last'],
    ]);
    expect(profile.profileResponse.data?.name).toBe('Demo Owner');
    expect(server.requests[0]!.headers['app-version']).toBe('3');
  });

  it('keeps the earlier business when the profile holds none with the id in use', async () => {
    const profile = new Profile();
    // No entry matches "b2" and nothing was picked before, so the business stays undefined
    // although the load itself completes.
    server.on('GET', '/app/v1/profile', { body: profileAnswer([business('b9', 'owner')]) });
    await profile.getProfile();
    expect(profile.currentBusiness).toBeUndefined();
    server.on('GET', '/app/v1/profile', { body: profileAnswer([business('b2', 'owner')]) });
    await profile.getProfile();
    // An empty list still counts as a completed load; the business found by the previous load has
    // to stay.
    server.on('GET', '/app/v1/profile', { body: profileAnswer([]) });
    await profile.getProfile();
    expect([profile.profileResponse.status, profile.currentBusiness?.businessId]).toEqual([ApiStatus.COMPLETED, 'b2']);
  });

  it('publishes a refused token as an error whose text holds 403', async () => {
    server.on('GET', '/app/v1/profile', { status: 403, body: { message: 'Forbidden' } });
    const profile = new Profile();
    // Resolves despite the 403: the failure is reported through the published state, not by a
    // rejection.
    await profile.getProfile();
    expect(profile.profileResponse.status).toBe(ApiStatus.ERROR);
    expect(profile.profileResponse.message).toContain('403');
    expect(holder.env.logLines.some((line) => line.startsWith('Response: Status : ApiStatus.ERROR'))).toBe(true);
    // The refusal is logged too, so this covers the failure output as well as the request.
    expect(holder.env.logLines.join('\n')).not.toContain(TOKEN);
  });

  it('asks for the overview from the start of the local day, and publishes it', async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Jakarta';
    // Only the clock is fixed, so the request itself still runs on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Noon in Jakarta, so the expected inAt is 17:00Z of the day before. A start taken from the
    // UTC day would give midnight of the 10th and fail.
    vi.setSystemTime(new Date('2024-05-10T05:00:00Z'));
    // Registered before the first assertion, so the real clock and the zone come back even when
    // the test fails.
    onTestFinished(() => {
      vi.useRealTimers();
      process.env.TZ = zone;
    });
    const path = '/app/v2/business/b2/product/stock/history/overview';
    server.on('GET', path, { body: { profit: 1, stockIn: 2, stockOut: 3, turnover: 4 } });
    const profile = new Profile();
    const statuses: string[] = [];
    profile.addListener(() => statuses.push(profile.businessProductStockResponse.status.name));
    await profile.getBusinessesProductStock('b2');
    expect(server.to('GET', path)[0]!.params.get('inAt')).toBe('2024-05-09T17:00:00Z');
    expect(statuses).toEqual(['LOADING', 'COMPLETED']);
    expect(profile.businessProductStockResponse.data?.turnover).toBe(4);
    server.on('GET', path, { status: 500, body: {} });
    await profile.getBusinessesProductStock('b2');
    // Skips the two statuses of the successful load. A repeated load passes through LOADING again
    // before it reports its error.
    expect(statuses.slice(2)).toEqual(['LOADING', 'ERROR']);
  });

  describe('a profile asked for ahead', () => {
    // Records from the moment it is called, so it has to run before the first load.
    const statusesOf = (profile: Profile) => {
      const seen: string[] = [];
      profile.addListener(() => seen.push(profile.profileResponse.status.name));
      return seen;
    };
    const requestsFor = () => server.to('GET', '/app/v1/profile').length;
    // Waits until the request has reached the server, which is not yet the moment the holder has
    // the answer. The tests that need the answer in hand therefore settle for a little longer.
    const answered = () => vi.waitFor(() => expect(requestsFor()).toBeGreaterThan(0));

    it('is published by the next getProfile, in the same turn once in, with one request and nothing published before', async () => {
      server.on('GET', '/app/v1/profile', { body: profileAnswer([business('b2', 'owner', 'Toko')]) });
      const profile = new Profile();
      const seen = statusesOf(profile);
      // Asked twice on purpose: the second call must join the request already made, which the
      // count at the end confirms.
      profile.askProfileAhead();
      profile.askProfileAhead();
      await answered();
      await settle(10);
      // Asking ahead is silent; a LOADING here would reach listeners before anyone had asked for
      // the profile.
      expect(seen).toEqual([]);
      void profile.getProfile();
      // No await: both steps are out before getProfile returns.
      expect(seen).toEqual(['LOADING', 'COMPLETED']);
      expect(profile.currentBusiness?.name).toBe('Toko');
      // Used up: the next load asks the backend again.
      await profile.getProfile();
      // One request for the two calls ahead and one for the last load. A third would mean that
      // asking ahead twice had sent two, and a single one that the kept answer was used again.
      expect(requestsFor()).toBe(2);
    });

    it('still on its way is waited for rather than asked again', async () => {
      server.on('GET', '/app/v1/profile', { body: profileAnswer([business('b2', 'owner')]) });
      const profile = new Profile();
      const seen = statusesOf(profile);
      profile.askProfileAhead();
      // Follows without a pause, so the request is still under way and getProfile has to wait for
      // it.
      await profile.getProfile();
      expect([seen, requestsFor()]).toEqual([['LOADING', 'COMPLETED'], 1]);
    });

    it('that failed is published as the error of the next getProfile', async () => {
      server.on('GET', '/app/v1/profile', { status: 403, body: { message: 'Forbidden' } });
      const profile = new Profile();
      profile.askProfileAhead();
      await answered();
      await settle(10);
      await profile.getProfile();
      // A count of 1 shows that the failure is handed on as the result, not hidden behind a second
      // request.
      expect([profile.profileResponse.status, requestsFor()]).toEqual([ApiStatus.ERROR, 1]);
      expect(profile.profileResponse.message).toContain('403');
    });

    // Either event makes the kept answer unusable. Moving the clock on by PROFILE_AHEAD_MS is
    // already enough, so an answer of that age counts as old.
    it.each([
      ['after a sign-out', (profile: Profile) => profile.forget()],
      ['once it is old', () => void vi.setSystemTime(Date.now() + PROFILE_AHEAD_MS)],
    ])('is not used %s: the profile is asked for again', async (_case, meanwhile) => {
      // Replaces Date alone: the age can be moved by hand while the waiting and the request still
      // run on real timers.
      vi.useFakeTimers({ toFake: ['Date'] });
      onTestFinished(() => {
        vi.useRealTimers();
      });
      server.on('GET', '/app/v1/profile', { body: profileAnswer([business('b2', 'owner', 'old')]) });
      const profile = new Profile();
      profile.askProfileAhead();
      await answered();
      await settle(10);
      meanwhile(profile);
      // Differs from the first answer in its name, so the result tells which of the two was
      // published.
      server.on('GET', '/app/v1/profile', { body: profileAnswer([business('b2', 'owner', 'new')]) });
      await profile.getProfile();
      expect([profile.currentBusiness?.name, requestsFor()]).toEqual(['new', 2]);
    });
  });

  it('ModelProfil keeps the raw businesses, asking with the bearer token alone', async () => {
    server.on('GET', '/app/v1/profile', { body: profileAnswer([business('b1', 'owner')]) });
    const model = new ModelProfil();
    let notified = 0;
    model.addListener(() => notified++);
    await model.getProfile();
    const [request] = server.requests;
    expect(request!.headers['authorization']).toBe(`Bearer ${TOKEN}`);
    // Unlike Profile, which sends '3' here, this holder sends no version header.
    expect(request!.headers['app-version']).toBeUndefined();
    expect(model.businesses).toEqual([business('b1', 'owner')]);
    // An answer without a body leaves the list as it was but still notifies, which brings the
    // count to 2.
    server.on('GET', '/app/v1/profile', { status: 204 });
    await model.getProfile();
    expect([model.businesses.length, notified]).toEqual([1, 2]);
    server.on('GET', '/app/v1/profile', { status: 403, body: {} });
    // Rejects to the caller, in contrast to Profile, and neither the list nor the notification
    // count moves.
    await expect(model.getProfile()).rejects.toBeInstanceOf(HttpClientError);
    expect([model.businesses.length, notified]).toEqual([1, 2]);
  });
});

describe('Profile against the local backend', () => {
  const backend = localBackendTest();

  it('finds the owner in the demo business and loads the day overview', async () => {
    await setUpHolderTest(backend.baseUrl, { APP_TOKEN: await backend.tokenFor(DEMO_OWNER_EMAIL), APP_BUSINESS_ID: DEMO_BUSINESS_ID });
    // Needed before the load: with another id in use, the demo business would not be picked and
    // the role check would find nothing.
    currentBusinessId.set(DEMO_BUSINESS_ID);
    const profile = new Profile();
    await profile.getProfile();
    expect(profile.currentBusiness?.role).toBe('owner');
    await profile.getBusinessesProductStock(DEMO_BUSINESS_ID);
    expect(profile.businessProductStockResponse.status).toBe(ApiStatus.COMPLETED);
  });
});
