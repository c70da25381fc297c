/*
 * Drives the profile, business, staff and invitation routes as different seeded accounts and
 * checks both the answers and what a later read returns. Most successful answers go through the
 * app's own fromJson models, so a change of shape that the client cannot read fails here as well.
 * A change is usually confirmed by a second request, not by the answer to the first. The tests
 * count on the seeded data at their start: one renames the demo business, and a later one expects
 * the seeded name again.
 */
import { describe, expect, it } from 'vitest';
import { businessListModelFromJson } from '../src/models/business-list-model';
import { BusinessModel } from '../src/models/business-model';
import { CheckJoin } from '../src/models/check-join';
import { JoinBussinessResponse } from '../src/models/join-bussiness-response';
import { JoinCodeResponseModel } from '../src/models/join-code-response-model';
import { ProfileResponseModel } from '../src/models/profile-response-model';
import { StaffResponseModel } from '../src/models/staff-response-model';
import { DEMO_BUSINESS_ID, DEMO_JOIN_CODE, DEMO_NO_BUSINESS_EMAIL, DEMO_NO_EMAIL_LOGIN, DEMO_OWNER_EMAIL, DEMO_STAFF_ACCESS, DEMO_STAFF_EMAIL, OTHER_BUSINESS_ID } from './seed';
import { startBackendForTests } from './test-support/backend-under-test';

/**
 * Form values travel as text, and the nested user fields use bracketed keys. The tests below
 * spread this object and override one key, so that a refusal can only come from that key.
 */
const newBusinessForm = {
  category: 'CAT05',
  imageUrl: '',
  name: 'Warung Baru',
  currencyId: 'IDR',
  'userFields[omset]': '1000000',
  'userFields[totalEmployee]': '2',
  'userFields[warehouseCount]': '0',
};

describe('profile and businesses', () => {
  const backend = startBackendForTests();

  it('gives the owner a profile with the demo business, counts included', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const profile = ProfileResponseModel.fromJson((await backend.call('GET', '/app/v1/profile', { token })).body);
    const business = profile.businesses.find((b) => b.businessId === DEMO_BUSINESS_ID)!;
    // countStaff is 3, the number of members that the paging test below finds. totalOwnedStaff is
    // one lower, so the two figures cannot stand in for each other.
    expect(business).toMatchObject({ role: 'owner', access: ['all'], countStaff: 3, countProduct: 7 });
    expect(business.userFields).toMatchObject({ omset: 50000000 });
    expect(profile.totalOwnedProducts).toBe(7);
    expect(profile.totalOwnedStaff).toBe(2);
  });

  it('edits the profile and refuses an e-mail that another account holds', async () => {
    const token = await backend.tokenFor(DEMO_STAFF_EMAIL);
    // The account sends its own e-mail back, which must not count as taken. Only an address held
    // by another account is refused.
    const ok = await backend.call('PATCH', '/app/v1/profile', { token, json: { email: DEMO_STAFF_EMAIL, imageUrl: 'http://127.0.0.1/x.png', name: 'Staf Baru' } });
    expect(ok.status).toBe(200);
    const profile = ProfileResponseModel.fromJson((await backend.call('GET', '/app/v1/profile', { token })).body);
    expect(profile).toMatchObject({ name: 'Staf Baru', imageUrl: 'http://127.0.0.1/x.png' });
    const taken = await backend.call('PATCH', '/app/v1/profile', { token, json: { email: DEMO_OWNER_EMAIL, imageUrl: '', name: 'Staf' } });
    expect(taken.status).toBe(400);
  });

  it('creates a business from a form with nested user fields and lists it', async () => {
    // This account starts without a business, so the list read afterwards must hold exactly the
    // new one.
    const token = await backend.tokenFor(DEMO_NO_BUSINESS_EMAIL);
    const created = await backend.call('POST', '/app/v1/business', { token, form: newBusinessForm });
    expect(created.status).toBe(200);
    const model = BusinessModel.fromJson(created.body);
    // Whoever creates a business becomes its owner with the "all" right, though the form names
    // neither.
    expect(model).toMatchObject({ name: 'Warung Baru', category: 'CAT05', role: 'owner', access: ['all'] });

    const list = businessListModelFromJson((await backend.call('GET', '/app/v1/business', { token })).body);
    expect(list.map((b) => b.businessId)).toEqual([model.businessId]);
    const profile = ProfileResponseModel.fromJson((await backend.call('GET', '/app/v1/profile', { token })).body);
    // The values were sent as texts and must come back as numbers, a zero included.
    expect(profile.businesses[0].userFields).toMatchObject({ omset: 1000000, totalEmployee: 2, warehouseCount: 0 });
  });

  // CAT12 is refused although there are twelve categories, so the ids do not run from 01 to 12.
  // The display name is no substitute for the id.
  it.each([
    ['no name', { ...newBusinessForm, name: '' }],
    ['a turnover that is not a number', { ...newBusinessForm, 'userFields[omset]': 'banyak' }],
    ['a negative number of employees', { ...newBusinessForm, 'userFields[totalEmployee]': '-1' }],
    ['a category that is not one of the twelve', { ...newBusinessForm, category: 'CAT12' }],
    ['a category name instead of its id', { ...newBusinessForm, category: 'Retail' }],
  ])('refuses a business with %s', async (_label, form) => {
    const answer = await backend.call('POST', '/app/v1/business', { token: await backend.tokenFor(DEMO_OWNER_EMAIL), form });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  it('edits a business for the owner only', async () => {
    // An edit is sent as JSON with a real nested object, unlike the bracketed keys of the creation
    // form.
    const body = { category: 'CAT02', imageUrl: '', name: 'Toko Ganti Nama', currencyId: 'IDR', userFields: { omset: 5, totalEmployee: 6, warehouseCount: 7 } };
    const owner = await backend.tokenFor(DEMO_OWNER_EMAIL);
    expect((await backend.call('PATCH', `/app/v1/business/${DEMO_BUSINESS_ID}`, { token: owner, json: body })).status).toBe(200);
    const entry = ProfileResponseModel.fromJson((await backend.call('GET', '/app/v1/profile', { token: owner })).body).businesses[0];
    expect(entry).toMatchObject({ name: 'Toko Ganti Nama', category: 'CAT02' });
    expect(entry.userFields).toMatchObject({ omset: 5, totalEmployee: 6, warehouseCount: 7 });

    // The owner has just succeeded with this same body, so these refusals come from the caller and
    // not from the data. Owning one business gives no rights in another: membership() looks the
    // caller up among the members of the business in the path.
    const staff = await backend.tokenFor(DEMO_STAFF_EMAIL);
    expect((await backend.call('PATCH', `/app/v1/business/${DEMO_BUSINESS_ID}`, { token: staff, json: body })).status).toBe(403);
    expect((await backend.call('PATCH', `/app/v1/business/${OTHER_BUSINESS_ID}`, { token: owner, json: body })).status).toBe(403);
  });

  // Ids are case-sensitive, so "cat01" is refused. The third column is the field that the message
  // must name.
  it.each([
    ['a category outside the twelve', { category: 'cat01' }, 'category'],
    ['a negative number of employees', { userFields: { omset: 5, totalEmployee: -3, warehouseCount: 7 } }, 'totalEmployee'],
  ])('refuses an edit with %s and keeps the business as it was', async (_label, change, field) => {
    // The change is spread last so that it wins. The spread is shallow, so a row that alters
    // userFields has to give the whole object.
    const body = { category: 'CAT02', imageUrl: '', name: 'Toko Ganti Nama', currencyId: 'IDR', userFields: { omset: 5, totalEmployee: 6, warehouseCount: 7 }, ...change };
    const owner = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const answer = await backend.call<{ message: string }>('PATCH', `/app/v1/business/${DEMO_BUSINESS_ID}`, { token: owner, json: body });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(field);
    const entry = ProfileResponseModel.fromJson((await backend.call('GET', '/app/v1/profile', { token: owner })).body).businesses[0];
    // The name in the body was valid, yet the seeded one must remain. A route that stored fields
    // one by one before checking them all would fail here.
    expect(entry).toMatchObject({ name: 'Toko Demo Stokia', category: 'CAT01', userFields: { totalEmployee: 3 } });
  });

  // Checking a code does not use it up, since the join after it succeeds. A second join by the
  // same account gives 400, an unknown code 404.
  it('checks and uses the seeded join code', async () => {
    const token = await backend.tokenFor(DEMO_NO_BUSINESS_EMAIL);
    const check = await backend.call('POST', '/app/v1/business/checkjoin', { token, form: { joinCode: DEMO_JOIN_CODE } });
    expect(CheckJoin.fromJson(check.body).name).toBe('Toko Demo Stokia');
    const joined = JoinBussinessResponse.fromJson((await backend.call('POST', '/app/v1/business/join', { token, form: { joinCode: DEMO_JOIN_CODE } })).body);
    expect(joined).toMatchObject({ businessId: DEMO_BUSINESS_ID, role: 'staff', access: DEMO_STAFF_ACCESS });
    expect((await backend.call('POST', '/app/v1/business/join', { token, form: { joinCode: DEMO_JOIN_CODE } })).status).toBe(400);
    expect((await backend.call('POST', '/app/v1/business/checkjoin', { token, form: { joinCode: 'NOPE0000' } })).status).toBe(404);
  });
});

describe('staff and invitation codes', () => {
  const backend = startBackendForTests();
  const staffPath = `/app/v1/business/${DEMO_BUSINESS_ID}/staff`;

  it('pages the members with limit and offset', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const first = StaffResponseModel.fromJson((await backend.call('GET', staffPath, { token, query: { limit: 2, offset: 0 } })).body);
    const rest = StaffResponseModel.fromJson((await backend.call('GET', staffPath, { token, query: { limit: 2, offset: 2 } })).body);
    expect(first.staffs).toHaveLength(2);
    expect(rest.staffs).toHaveLength(1);
    // Three distinct ids over both pages show that no member is repeated or skipped.
    expect(new Set([...first.staffs, ...rest.staffs].map((s) => s.staffId)).size).toBe(3);
  });

  it('refuses the list to a non-member', async () => {
    const token = await backend.tokenFor(DEMO_NO_BUSINESS_EMAIL);
    expect((await backend.call('GET', staffPath, { token, query: { limit: 10, offset: 0 } })).status).toBe(403);
  });

  // The steps build on each other. The staff account may not raise its own rights, the owner may
  // change them, and an unknown right gives 400. The listing that follows shows the accepted
  // rights still in place after that refused request.
  it('lets the owner change and remove a member, not the member itself', async () => {
    const owner = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const staff = await backend.tokenFor(DEMO_STAFF_EMAIL);
    expect((await backend.call('PATCH', staffPath, { token: staff, json: { access: ['all'], staffId: 'usr-staff' } })).status).toBe(403);
    expect((await backend.call('PATCH', staffPath, { token: owner, json: { access: ['stockIn', 'readCapitalPrice'], staffId: 'usr-staff' } })).status).toBe(200);
    expect((await backend.call('PATCH', staffPath, { token: owner, json: { access: ['fly'], staffId: 'usr-staff' } })).status).toBe(400);
    const listed = StaffResponseModel.fromJson((await backend.call('GET', staffPath, { token: owner, query: { limit: 10, offset: 0 } })).body);
    expect(listed.staffs.find((s) => s.staffId === 'usr-staff')!.access).toEqual(['stockIn', 'readCapitalPrice']);

    const removed = StaffResponseModel.fromJson((await backend.call('DELETE', staffPath, { token: owner, form: { staffId: 'usr-staff' } })).body);
    expect(removed.staffs.map((s) => s.staffId)).not.toContain('usr-staff');
    // The token still works after the removal because it identifies the user, not a membership.
    // The business list is therefore empty rather than refused.
    expect((await backend.call('GET', '/app/v1/business', { token: staff })).body).toEqual([]);
    expect((await backend.call('DELETE', staffPath, { token: owner, form: { staffId: 'usr-owner' } })).status).toBe(403);
  });

  // This member holds "all", so a missing right cannot explain the 403. What counts is that the
  // target is the caller, and the last read shows the rights unchanged.
  it('refuses a change or removal of oneself', async () => {
    const admin = await backend.tokenFor(DEMO_NO_EMAIL_LOGIN);
    expect((await backend.call('PATCH', staffPath, { token: admin, json: { access: ['stockIn'], staffId: 'usr-no-email' } })).status).toBe(403);
    expect((await backend.call('DELETE', staffPath, { token: admin, form: { staffId: 'usr-no-email' } })).status).toBe(403);
    const listed = StaffResponseModel.fromJson((await backend.call('GET', staffPath, { token: admin, query: { limit: 10, offset: 0 } })).body);
    expect(listed.staffs.find((s) => s.staffId === 'usr-no-email')!.access).toEqual(['all']);
  });

  it('lets a member without "all" hand on only the rights it holds', async () => {
    // Adds one member with exactly these rights through the test route, which returns the e-mail
    // needed for its token.
    const added = await backend.call<{ emails: string[] }>('POST', '/test/members', { json: { count: 1, access: ['editStaff', 'addStaff', 'stockIn'] } });
    const editor = await backend.tokenFor(added.body.emails[0]);
    const joinPath = `/app/v1/business/${DEMO_BUSINESS_ID}/joincode`;
    // The rows run in order against the same data. "all" may be sent back for usr-no-email because
    // that member already has it, so nothing new is handed on, while giving it to usr-staff is
    // refused. Invitations follow the same rule, or a code could pass on rights its maker lacks.
    const cases: Array<[string, string, object, number]> = [
      ['a right it lacks', 'PATCH', { json: { access: ['stockIn', 'deleteProduct'], staffId: 'usr-staff' } }, 403],
      ['"all"', 'PATCH', { json: { access: ['all'], staffId: 'usr-staff' } }, 403],
      ['a right it holds', 'PATCH', { json: { access: ['stockIn'], staffId: 'usr-staff' } }, 200],
      ['"all" sent back unchanged', 'PATCH', { json: { access: ['all'], staffId: 'usr-no-email' } }, 200],
      ['an invitation with a right it lacks', 'POST', { form: { access: ['stockIn', 'stockOut'] } }, 403],
      ['an invitation with a right it holds', 'POST', { form: { access: ['stockIn'] } }, 200],
    ];
    for (const [label, method, options, status] of cases) {
      const answer = await backend.call(method, method === 'POST' ? joinPath : staffPath, { token: editor, ...options });
      // The label is compared along with the status so that a failure names the case.
      expect([label, answer.status]).toEqual([label, status]);
    }
    const listed = StaffResponseModel.fromJson((await backend.call('GET', staffPath, { token: editor, query: { limit: 10, offset: 0 } })).body);
    // Only the third row was allowed to change usr-staff, so its single right must be what
    // remains.
    expect(listed.staffs.find((s) => s.staffId === 'usr-staff')!.access).toEqual(['stockIn']);
  });

  // The three seeded members and eight added ones make 11, so offset 10 leaves one.
  it('pages 11 members as 10 and 1', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const added = await backend.call<{ staffIds: string[] }>('POST', '/test/members', { json: { count: 8 } });
    expect(added.body.staffIds).toHaveLength(8);
    const page = async (offset: number) => StaffResponseModel.fromJson((await backend.call('GET', staffPath, { token, query: { limit: 10, offset } })).body).staffs;
    const [first, second] = [await page(0), await page(10)];
    expect([first.length, second.length]).toEqual([10, 1]);
    // The last member added must also be listed last, so the order is stable across pages. Without
    // a given access list the new members have no rights.
    expect(second[0]).toMatchObject({ staffId: added.body.staffIds[7], name: 'Anggota Uji 08', role: 'staff', access: [] });
  });

  it('makes an invitation code carrying the chosen permissions', async () => {
    const owner = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const answer = await backend.call('POST', `/app/v1/business/${DEMO_BUSINESS_ID}/joincode`, { token: owner, form: { access: ['stockIn', 'stockOut'] } });
    const { joinCode } = JoinCodeResponseModel.fromJson(answer.body);
    expect(joinCode).toMatch(/^[A-Z0-9]{8}$/);
    // This account has no membership yet, so the rights it gets on joining can only come from the
    // code.
    const fresh = await backend.tokenFor(DEMO_NO_BUSINESS_EMAIL);
    const joined = JoinBussinessResponse.fromJson((await backend.call('POST', '/app/v1/business/join', { token: fresh, form: { joinCode: joinCode! } })).body);
    expect(joined.access).toEqual(['stockIn', 'stockOut']);

    const staff = await backend.tokenFor(DEMO_STAFF_EMAIL);
    // A single right can be sent as plain text instead of a list. The 403 shows that this member
    // may not hand out invitations.
    expect((await backend.call('POST', `/app/v1/business/${DEMO_BUSINESS_ID}/joincode`, { token: staff, form: { access: 'all' } })).status).toBe(403);
  });
});
