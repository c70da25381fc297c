/*
 * Loads the staff list page by page from the local backend and checks which offsets are requested.
 * Each case fills the business up to an exact number of members, then drives the paging controller
 * until it has no next key. A thin wrapper around the real repository records the offsets on the
 * way through, so both the requests and the merged list can be checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_ID, DEMO_OWNER_EMAIL } from '../../../dev-backend/seed';
import { BussinessRepo } from '../../repository/bussiness-repo';
import { localBackendTest } from '../../test-support/backend';
import { setUpHolderTest } from '../../test-support/holder-test-env';
import { staffPagingController } from './staff-paging';

describe('staff pages over the local backend', () => {
  const backend = localBackendTest();
  let token: string;

  beforeEach(async () => {
    await backend.reset();
    token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    await setUpHolderTest(backend.baseUrl, { APP_TOKEN: token, APP_BUSINESS_ID: DEMO_BUSINESS_ID });
  });

  async function membersInAll(total: number): Promise<void> {
    // The members already there are counted first and only the difference is added, so `total`
    // includes them. It must not be below the number that exists after the reset.
    const { staffs } = await backend.get<{ staffs: unknown[] }>(`app/v1/business/${DEMO_BUSINESS_ID}/staff?limit=100&offset=0`, token);
    const answer = await fetch(`${backend.baseUrl}test/members`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ businessId: DEMO_BUSINESS_ID, count: total - staffs.length }),
    });
    expect(answer.ok).toBe(true);
  }

  // The sizes sit around the page limit of ten. With 9 the first page is short and ends the list;
  // with 10 it is full, so offset 10 is asked too and brings nothing; with 20 the empty page is
  // the third.
  it.each([
    { total: 9, offsets: [0] },
    { total: 10, offsets: [0, 10] },
    { total: 11, offsets: [0, 10] },
    { total: 20, offsets: [0, 10, 20] },
  ])('$total members: pages asked at $offsets, every member listed once', async ({ total, offsets }) => {
    await membersInAll(total);
    const repo = new BussinessRepo();
    const asked: number[] = [];
    const controller = staffPagingController(
      {
        getAllStaffs: (businessId, query) => {
          asked.push(Number(query['offset']));
          expect(query['limit']).toBe(10);
          return repo.getAllStaffs(businessId, query);
        },
      },
      () => DEMO_BUSINESS_ID,
    );
    // The cap of five rounds keeps a next key that never becomes null from looping forever; the
    // largest case needs three.
    for (let page = 0; page < 5 && controller.state.nextKey !== null; page++) await controller.loadNext();
    expect(controller.state.error).toBeUndefined();
    expect(controller.state.nextKey).toBeNull();
    expect(asked).toEqual(offsets);
    expect(new Set(controller.items.map((s) => s.staffId)).size).toBe(total);
  });
});
