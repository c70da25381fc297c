/*
 * Drives BussinessViewModel through its public calls and compares three results: the response
 * fields read at each listener notification, the events its streams deliver, and the requests the
 * server received. The first suite scripts each answer with server.on before the call and starts
 * with a stored token and business b1. The second talks to the local backend with seeded accounts,
 * so ids made there are compared with each other rather than with literals. Recorders and
 * listeners are attached before the call they observe, because the streams do not replay.
 */
import { describe, expect, it } from 'vitest';
import { multipartFields } from '../data/remote/test-support/recording-server';
import { holderServerTest, setUpHolderTest } from '../test-support/holder-test-env';
import { localBackendTest } from '../test-support/backend';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_JOIN_CODE, DEMO_NO_BUSINESS_EMAIL, DEMO_OWNER_EMAIL } from '../../dev-backend/seed';
import { ApiStatus } from '../data/remote/api-status';
import { BussinessViewModel } from './bussiness-view-model';
import type { ListenError } from './listen-error';
import { record } from '../test-support/record';

const TOKEN = 'vm-bearer-for-tests';

/** Collects the events of a stream from now on. */

function statuses(vm: BussinessViewModel, read: (vm: BussinessViewModel) => { status: ApiStatus }): string[] {
  const seen: string[] = [];
  vm.addListener(() => seen.push(read(vm).status.name));
  return seen;
}

/**
 * The name repeats the id, and imageUrl is an empty string rather than null, since a null there
 * makes the list fail to parse.
 */
const listEntry = (businessId: string) => ({ businessId, access: ['all'], category: 'retail', name: businessId, imageUrl: '', role: 'owner' });

describe('BussinessViewModel over a recording server', () => {
  // The stored b1 matters beyond the list: the staff calls build their path from it, and the
  // failed create checks that it is still there.
  const holder = holderServerTest({ APP_TOKEN: TOKEN, APP_BUSINESS_ID: 'b1' });
  // Only the server is taken out of the holder; the environment is read as holder.env at each use,
  // because one test replaces it.
  const { server } = holder;

  it('publishes the business list LOADING, then COMPLETED, with a debug line each time', async () => {
    server.on('GET', '/app/v1/business', { body: [listEntry('b1')] });
    const vm = new BussinessViewModel();
    const seen = statuses(vm, (v) => v.businessListResponse);
    await vm.fetchUserBusinesses();
    expect(seen).toEqual(['LOADING', 'COMPLETED']);
    expect(vm.businessListResponse.data?.map((b) => b.businessId)).toEqual(['b1']);
    expect(holder.env.logLines.filter((l) => l.startsWith('Response: Status : ApiStatus.'))).toHaveLength(2);
  });

  it('shows the list of the request that completed last when two overlap', async () => {
    let calls = 0;
    server.on('GET', '/app/v1/business', async () => {
      calls++;
      // Keeps this request's own number: after the delay calls is already 2, so using it directly
      // would name both answers answer-2.
      const mine = calls;
      // Only the first request waits, so the answers arrive in reverse order: answer-2, then
      // answer-1.
      if (mine === 1) await new Promise((resolve) => setTimeout(resolve, 80));
      return { body: [listEntry(`answer-${mine}`)] };
    });
    const vm = new BussinessViewModel();
    const seen = statuses(vm, (v) => v.businessListResponse);
    const first = vm.fetchUserBusinesses();
    const second = vm.fetchUserBusinesses();
    await Promise.all([first, second]);
    expect(seen).toEqual(['LOADING', 'LOADING', 'COMPLETED', 'COMPLETED']);
    // The first COMPLETED carried answer-2 and the second overwrote it, so the older request wins
    // by finishing last.
    expect(vm.businessListResponse.data?.[0]?.businessId).toBe('answer-1');
  });

  it('publishes a list that fails to parse as an error', async () => {
    // The status is a success and only the null picture is wrong, so the error must come from
    // reading the body; its message names the field.
    server.on('GET', '/app/v1/business', { body: [{ ...listEntry('b1'), imageUrl: null }] });
    const vm = new BussinessViewModel();
    await vm.fetchUserBusinesses();
    expect(vm.businessListResponse.status).toBe(ApiStatus.ERROR);
    expect(vm.businessListResponse.message).toMatch(/imageUrl/);
  });

  it('a rejected join code: the check completes with an ERROR naming the status, the join with an empty answer', async () => {
    server.on('POST', '/app/v1/business/checkjoin', { status: 400, body: { message: 'Invalid code' } });
    server.on('POST', '/app/v1/business/join', { status: 400, body: { message: 'Invalid code' } });
    const vm = new BussinessViewModel();
    await vm.joinCheck('WRONG1');
    expect(vm.joinCheckResponse.status).toBe(ApiStatus.ERROR);
    expect(vm.joinCheckResponse.message).toContain('Http status error [400]');
    const joined = await vm.joinBussiness('WRONG1');
    // The join resolves instead of rejecting, so a caller recognises a refusal by the undefined
    // businessId, not by a catch.
    expect([joined.access, joined.businessId]).toEqual([[], undefined]);
    expect(multipartFields(server.to('POST', '/app/v1/business/checkjoin')[0]!)).toEqual([{ name: 'joinCode', value: 'WRONG1' }]);
  });

  it('asks for an invitation code with the access list repeated as form fields', async () => {
    server.on('POST', '/app/v1/business/b7/joincode', { body: { joinCode: 'ABC123' } });
    const vm = new BussinessViewModel();
    await vm.joinCode('b7', ['stockIn', 'stockOut']);
    // Two access rights become two parts with the same name, in the order given, not one joined
    // value.
    expect(multipartFields(server.requests[0]!)).toEqual([
      { name: 'access', value: 'stockIn' },
      { name: 'access', value: 'stockOut' },
    ]);
    expect([vm.joinCodeResponse.status, vm.joinCodeResponse.data?.joinCode]).toEqual([ApiStatus.COMPLETED, 'ABC123']);
  });

  it('creates a business: the form with nested user fields, the new id stored, true on the stream', async () => {
    server.on('POST', '/app/v1/business', {
      body: { access: ['all'], businessId: 'b-new', category: 'retail', imageUrl: '', name: 'Toko Baru', role: 'owner' },
    });
    const vm = new BussinessViewModel();
    const created = record(vm.getCreateBusinessResponse());
    const seen = statuses(vm, (v) => v.createdBusinessResponse);
    // The last three numbers are turnover, employees and warehouses in that order: 2, 3, 1 arrive
    // as omset 2, totalEmployee 3 and warehouseCount 1. The currency is not an argument, yet IDR
    // is sent.
    await vm.listenCreateBussiness('retail', '', 'Toko Baru', 2, 3, 1);
    expect(multipartFields(server.requests[0]!)).toEqual([
      { name: 'category', value: 'retail' },
      { name: 'imageUrl', value: '' },
      { name: 'name', value: 'Toko Baru' },
      { name: 'currencyId', value: 'IDR' },
      { name: 'userFields[omset]', value: '2' },
      { name: 'userFields[totalEmployee]', value: '3' },
      { name: 'userFields[warehouseCount]', value: '1' },
    ]);
    expect(seen).toEqual(['LOADING', 'COMPLETED']);
    expect(created).toEqual([true]);
    // The new id replaces the b1 stored at set-up, so later calls that read the stored business
    // address the new one.
    expect([holder.env.store.getString('APP_BUSINESS_ID'), holder.env.store.getString('APP_BUSINESS_NAME')]).toEqual(['b-new', 'Toko Baru']);
  });

  it('a failed create adds no result but tells the error stream; the response stays LOADING, the preferences as they were', async () => {
    server.on('POST', '/app/v1/business', { status: 422, body: { message: 'name required' } });
    const vm = new BussinessViewModel();
    const created = record(vm.getCreateBusinessResponse());
    const errors = record<ListenError>(vm.getErrorResponse());
    await vm.listenCreateBussiness('retail', '', '', 0, 0, 0);
    expect(created).toEqual([]);
    expect(errors).toEqual([{ operation: 'listenCreateBussiness', message: 'Http status error [422]', serverMessage: 'name required', kind: 'status', status: 422 }]);
    // The response never leaves LOADING here, so a screen that watches only this field would wait
    // on; the failure is told on the error stream alone.
    expect(vm.createdBusinessResponse.status).toBe(ApiStatus.LOADING);
    expect(holder.env.store.getString('APP_BUSINESS_ID')).toBe('b1');
  });

  it('edits a business at its own path with JSON, a missing picture sent as null', async () => {
    server.on('PATCH', '/app/v1/business/b1', { body: {} });
    const vm = new BussinessViewModel();
    const edited = record(vm.getEditBusinessResponse());
    await vm.listenEditBussiness('b1', 'retail', null, 'Toko', 1, 2, 3);
    const [request] = server.requests;
    expect(request!.headers['content-type']).toBe('application/json');
    // Comparing the raw text also fixes the key order, and shows the numbers sent as JSON numbers
    // under userFields, where the create form sends them as strings.
    expect(request!.text).toBe(
      JSON.stringify({ category: 'retail', imageUrl: null, name: 'Toko', currencyId: 'IDR', userFields: { omset: 1, totalEmployee: 2, warehouseCount: 3 } }),
    );
    expect(edited).toEqual([true]);
  });

  it('edits the profile with null for a missing picture', async () => {
    server.on('PATCH', '/app/v1/profile', { body: {} });
    const vm = new BussinessViewModel();
    const edited = record(vm.getEditProfileResponse());
    await vm.listenEditProfile('a@b.c', null, 'Ani');
    // The null stays in the body as an explicit value; leaving the key out would be a different
    // request.
    expect(server.requests[0]!.text).toBe('{"email":"a@b.c","imageUrl":null,"name":"Ani"}');
    expect(edited).toEqual([true]);
  });

  // The last row shows that an HTML page counts as a bad answer even when labelled text/plain, a
  // label under which a plain "OK" passes in the next table.
  it.each([
    ['a refusal', { status: 500, body: { message: 'Database down' } }, { kind: 'status', status: 500, serverMessage: 'Database down' }],
    ['an HTML page', { body: '<html><body>Gateway</body></html>', contentType: 'text/html' }, { kind: 'bad-answer' }],
    ['an HTML page served as text', { body: '<!doctype html><html><body>Gateway</body></html>', contentType: 'text/plain' }, { kind: 'bad-answer' }],
  ])('a profile save answered with %s reports no success and fails as listenEditProfile', async (_case, answer, failure) => {
    server.on('PATCH', '/app/v1/profile', answer);
    const vm = new BussinessViewModel();
    const edited = record(vm.getEditProfileResponse());
    const errors = record<ListenError>(vm.getErrorResponse());
    await vm.listenEditProfile('a@b.c', null, 'Ani Baru');
    expect(edited).toEqual([]);
    expect(errors).toHaveLength(1);
    // A partial match, because the rows differ in their fields: only the refusal has a status and
    // a server message to compare.
    expect(errors[0]).toMatchObject({ operation: 'listenEditProfile', ...failure });
  });

  // None of these bodies is usable JSON, but the 200 alone settles that the save went through.
  // Treating them as failures would invite a second, needless save.
  it.each([
    ['an empty body', { body: '' }],
    ['a plain "OK"', { body: 'OK', contentType: 'text/plain' }],
    ['cut-off JSON', { body: '{"message":"Profile up', contentType: 'application/json' }],
  ])('a profile save answered 200 with %s is saved: the change is not reported failed and sent again', async (_case, answer) => {
    server.on('PATCH', '/app/v1/profile', answer);
    const vm = new BussinessViewModel();
    const edited = record(vm.getEditProfileResponse());
    const errors = record<ListenError>(vm.getErrorResponse());
    await vm.listenEditProfile('a@b.c', null, 'Ani Baru');
    expect([edited, errors]).toEqual([[true], []]);
  });

  it('edits and removes staff in the stored business', async () => {
    server.on('PATCH', '/app/v1/business/b1/staff', { body: {} });
    server.on('DELETE', '/app/v1/business/b1/staff', { body: { staffs: [] } });
    const vm = new BussinessViewModel();
    const edited = record(vm.getEditStaffResponse());
    const deleted = record(vm.getDeleteStaffResponse());
    await vm.listenEditStaff('s1', ['stockIn']);
    await vm.listenDeletedStaff('s1');
    // The b1 in both paths comes from the stored preference, as the calls pass only the staff id.
    // The edit sends JSON, the removal a multipart form.
    expect(server.to('PATCH', '/app/v1/business/b1/staff')[0]!.text).toBe('{"access":["stockIn"],"staffId":"s1"}');
    expect(multipartFields(server.to('DELETE', '/app/v1/business/b1/staff')[0]!)).toEqual([{ name: 'staffId', value: 's1' }]);
    expect([edited, deleted]).toEqual([[true], [true]]);
  });

  it('sends nothing for staff without a stored business, and says why on the error stream', async () => {
    // Same server and token, but no APP_BUSINESS_ID, so the missing business is the only thing
    // that can stop the calls. The view model is made after the swap.
    holder.env = await setUpHolderTest(server.baseUrl, { APP_TOKEN: TOKEN });
    const vm = new BussinessViewModel();
    const edited = record(vm.getEditStaffResponse());
    const errors = record<ListenError>(vm.getErrorResponse());
    await vm.listenEditStaff('s1', []);
    await vm.listenDeletedStaff('s1');
    expect(server.requests).toEqual([]);
    expect(edited).toEqual([]);
    // One error per call, in call order; both calls resolve, so awaiting them does not reveal the
    // failure.
    expect(errors.map((e) => e.operation)).toEqual(['listenEditStaff', 'listenDeletedStaff']);
  });

  it('loses an event for a screen that subscribes after it was added', async () => {
    server.on('PATCH', '/app/v1/profile', { body: {} });
    const vm = new BussinessViewModel();
    // Nobody is subscribed during this save, so its event is gone. The second save then yields
    // exactly one true, not two.
    await vm.listenEditProfile(null, null, null);
    const late = record(vm.getEditProfileResponse());
    expect(late).toEqual([]);
    await vm.listenEditProfile(null, null, null);
    expect(late).toEqual([true]);
  });
});

describe('BussinessViewModel against the local backend', () => {
  const backend = localBackendTest();

  it('lists the owner\'s businesses and checks the demo join code', async () => {
    await setUpHolderTest(backend.baseUrl, { APP_TOKEN: await backend.tokenFor(DEMO_OWNER_EMAIL) });
    const vm = new BussinessViewModel();
    await vm.fetchUserBusinesses();
    // Checks for membership only, so the owner may have other businesses in the seed.
    expect(vm.businessListResponse.data?.map((b) => b.businessId)).toContain(DEMO_BUSINESS_ID);
    await vm.joinCheck(DEMO_JOIN_CODE);
    expect(vm.joinCheckResponse.data?.name).toBe(DEMO_BUSINESS_NAME);
  });

  it('a user without a business joins with the code, then creates one of their own', async () => {
    const env = await setUpHolderTest(backend.baseUrl, { APP_TOKEN: await backend.tokenFor(DEMO_NO_BUSINESS_EMAIL) });
    const vm = new BussinessViewModel();
    const joined = await vm.joinBussiness(DEMO_JOIN_CODE);
    expect(joined.businessId).toBe(DEMO_BUSINESS_ID);
    expect(joined.access.length).toBeGreaterThan(0);
    const created = record(vm.getCreateBusinessResponse());
    await vm.listenCreateBussiness('CAT01', '', 'Warung Fresh', 1, 1, 1);
    expect(created).toEqual([true]);
    const newId = env.store.getString('APP_BUSINESS_ID');
    // The backend chooses the id, so the stored value is compared with the one in the create
    // response.
    expect(newId).toBe(vm.createdBusinessResponse.data?.businessId);
    await vm.fetchUserBusinesses();
    // Creating a business does not replace the joined one: the list holds both, in whichever order
    // the backend returns them.
    expect(vm.businessListResponse.data?.map((b) => b.businessId)).toEqual(expect.arrayContaining([DEMO_BUSINESS_ID, newId]));
  });
});
