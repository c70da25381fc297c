/*
 * Checks `Bisnis`, which loads a business's customers and suppliers, changes them, and keeps the
 * current selection and the saved history filter. Most tests register an answer on a recording
 * server, run one operation and then read the public fields, the fake UI's calls, the analytics
 * calls and the number of notifications. A later registration for the same method and path takes
 * the place of the earlier one, which is how a test turns a working endpoint into a failing one.
 * The last suite repeats key flows against the local backend, with tokens of the demo owner and a
 * demo staff member.
 */
import { describe, expect, it, vi } from 'vitest';

import { createFakeUiContext } from '../../test-support/fake-ui-context';
import { holderServerTest, setUpHolderTest } from '../../test-support/holder-test-env';
import { HttpClientError } from '../../data/remote/http-client-error';
import { Bisnis } from './bisnis';
import { localBackendTest } from '../../test-support/backend';
import { DEMO_BUSINESS_ID, DEMO_OWNER_EMAIL, DEMO_STAFF_EMAIL } from '../../../dev-backend/seed';

/**
 * Stored as the signed-in member's token, expected in the request header, and searched for in the
 * log output.
 */
const TOKEN = 'bearer-for-tests';
/**
 * The stored business id decides which entry `getBusiness` takes the role from, so "b1" has to
 * agree with the answers scripted below.
 */
const holder = holderServerTest({ APP_TOKEN: TOKEN, APP_BUSINESS_ID: 'b1' });
const { server } = holder;

/**
 * Answers are registered for the path without its query, so a search such as `?name=Bu%20di` is
 * still served by the one registered here.
 */
const customerPath = '/app/v1/business/b1/customer';
const supplierPath = '/app/v1/business/b1/supplier';

/**
 * Returns an object because the caller has to see later increments; a plain number would stay at
 * the value it had on return.
 */
function counted(bisnis: Bisnis) {
  const seen = { count: 0 };
  bisnis.addListener(() => seen.count++);
  return seen;
}

describe('Bisnis reading', () => {
  it('loads the customers of a search with the bearer token only and clears the busy flag', async () => {
    server.on('GET', customerPath, { body: { businessCustomers: [{ businessCustomerId: 'c1', name: 'Budi' }] } });
    const bisnis = new Bisnis();
    const seen = counted(bisnis);
    // Deliberately not awaited: the busy flag has to be set by the time the call returns its
    // promise, before any answer can arrive.
    const loading = bisnis.getCustomer('b1', 'Bu di');
    expect(bisnis.loadingCustomer).toBe(true);
    await loading;
    const [request] = server.to('GET', customerPath);
    // The space in "Bu di" must travel as `%20`, not as a plus sign.
    expect(request!.url).toBe('/app/v1/business/b1/customer?name=Bu%20di');
    expect(request!.headers['authorization']).toBe(`Bearer ${TOKEN}`);
    expect(request!.headers['app-version']).toBeUndefined();
    expect(bisnis.businessCustomers).toEqual([{ businessCustomerId: 'c1', name: 'Budi' }]);
    // One notification covers the whole load.
    expect([bisnis.loadingCustomer, seen.count]).toEqual([false, 1]);
  });

  it('takes an accepted answer other than 200 as an empty list', async () => {
    // The body holds a well-formed supplier, so an empty result shows that the status decides and
    // the content is ignored.
    server.on('GET', supplierPath, { status: 201, body: { businessSuppliers: [{ name: 'ignored' }] } });
    const bisnis = new Bisnis();
    // Seeding an old entry makes the check meaningful, since a new `Bisnis` could have an empty
    // list anyway.
    bisnis.businessSuppliers = [{ name: 'old' }];
    await bisnis.getSupplier('b1', '');
    expect(bisnis.businessSuppliers).toEqual([]);
    expect(bisnis.loadingSupplier).toBe(false);
  });

  // Two kinds of failure: the server refuses, or it answers 200 with a text where a list belongs.
  // The error types differ, but the state left behind must be the same.
  it.each([
    ['a refused request', { status: 500, body: { message: 'boom' } }, HttpClientError],
    ['an answer of the wrong shape', { body: { businessCustomers: 'none' } }, TypeError],
  ])('raises %s, empties the list it can no longer vouch for and never leaves it loading', async (_case, answer, errorType) => {
    server.on('GET', customerPath, { body: { businessCustomers: [{ name: 'Budi' }] } });
    const bisnis = new Bisnis();
    // This load succeeds and fills the list, so the emptiness checked later is the work of the
    // failing load.
    await bisnis.getCustomer('b1', '');
    server.on('GET', customerPath, answer);
    // Attached after the successful load, so the count of 1 belongs to the failing one: listeners
    // are told even when the call rejects.
    const seen = counted(bisnis);
    await expect(bisnis.getCustomer('b1', '')).rejects.toBeInstanceOf(errorType);
    expect(bisnis.businessCustomers).toEqual([]);
    expect(bisnis.loadingCustomer).toBe(false);
    expect(seen.count).toBe(1);
  });

  it('lets the latest search decide the list when an older answer arrives last', async () => {
    let releaseOld: () => void = () => {};
    // Holds back the older answer until the test releases it, which makes the late arrival certain
    // instead of a matter of timing.
    const oldHeld = new Promise<void>((resolve) => (releaseOld = resolve));
    server.on('GET', supplierPath, async (request) => {
      // The suffix tells the two searches apart: a URL ending in `name=abc` does not end in
      // `name=ab`, so only the older request waits.
      if (request.url.endsWith('name=ab')) {
        await oldHeld;
        return { body: { businessSuppliers: [{ name: 'ab one' }, { name: 'ab two' }] } };
      }
      return { body: { businessSuppliers: [{ name: 'abc' }] } };
    });
    const bisnis = new Bisnis();
    const older = bisnis.getSupplier('b1', 'ab');
    // Waits until the older request has reached the server, so that the newer one is certain to be
    // the second.
    await vi.waitFor(() => expect(server.to('GET', supplierPath)).toHaveLength(1));
    await bisnis.getSupplier('b1', 'abc');
    expect(bisnis.businessSuppliers).toEqual([{ name: 'abc' }]);
    releaseOld();
    // Awaiting the older call ensures that its late answer has been dealt with; checking earlier
    // could pass before it had a chance to overwrite the list.
    await older;
    expect(bisnis.businessSuppliers).toEqual([{ name: 'abc' }]);
    expect(bisnis.loadingSupplier).toBe(false);
  });

  it("never shows another business's customers: the list is emptied when a load for another business starts or fails", async () => {
    server.on('GET', customerPath, { body: { businessCustomers: [{ name: 'of b1' }] } });
    // The second business fails on purpose, so its own answer can never be what replaces the first
    // one's customers.
    server.on('GET', '/app/v1/business/b2/customer', { status: 500, body: { message: 'down' } });
    const bisnis = new Bisnis();
    await bisnis.getCustomer('b1', '');
    const loading = bisnis.getCustomer('b2', '');
    // Checked while the request is still open: the old list has to go at the start of the load,
    // not when the answer comes.
    expect(bisnis.businessCustomers).toEqual([]);
    await expect(loading).rejects.toBeInstanceOf(HttpClientError);
    // Checked again after the failure, which must not bring back the customers of "b1".
    expect(bisnis.businessCustomers).toEqual([]);
  });

  // The first case fails by its status. The second arrives as a successful answer whose body
  // cannot be read, and it has to be remembered as a failure too.
  it.each([
    ['refused', { status: 500, body: { message: 'down' } }],
    ['an HTML page', { body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }],
  ])('keeps why a supplier load failed (%s) until a later load succeeds', async (_case, failed) => {
    server.on('GET', supplierPath, failed);
    const bisnis = new Bisnis();
    await expect(bisnis.getSupplier('b1', '')).rejects.toBeDefined();
    // The error is kept in a field as well as raised, so a reader of the state can tell a failed
    // load from a business without suppliers.
    expect(bisnis.supplierLoadError).toBeDefined();
    expect([bisnis.businessSuppliers, bisnis.loadingSupplier]).toEqual([[], false]);
    server.on('GET', supplierPath, { body: { businessSuppliers: [{ name: 'Tono' }] } });
    await bisnis.getSupplier('b1', '');
    // A success has to clear the stored reason, or the new list would appear together with an
    // outdated error.
    expect(bisnis.supplierLoadError).toBeUndefined();
    expect(bisnis.businessSuppliers).toEqual([{ name: 'Tono' }]);
  });

  it('forgets lists, choices and answers still on their way at sign-out', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.on('GET', customerPath, async () => {
      await held;
      return { body: { businessCustomers: [{ name: 'late' }] } };
    });
    const bisnis = new Bisnis();
    // A choice and a role are set first so that `forget` has something to remove besides the
    // lists.
    bisnis.selectVendor([{ businessSupplierId: 's1' }]);
    bisnis.role = 'owner';
    const loading = bisnis.getCustomer('b1', '');
    // Called while the answer is still held back. The request is not expected to reject
    // afterwards: `loading` resolves, and its customer "late" must not appear in the list.
    bisnis.forget();
    release();
    await loading;
    expect({ customers: bisnis.businessCustomers, vendors: bisnis.selectedVendors, role: bisnis.role, busy: bisnis.loadingCustomer }).toEqual({
      customers: [],
      vendors: [],
      role: undefined,
      busy: false,
    });
  });

  it('takes the role of the stored business and keeps it when no entry matches', async () => {
    const bisnis = new Bisnis();
    const seen = counted(bisnis);
    // The matching entry comes second, so taking the first one would yield "owner" and fail the
    // check.
    server.on('GET', '/app/v1/business', { body: [{ businessId: 'b0', role: 'owner' }, { businessId: 'b1', role: 'admin' }] });
    await bisnis.getBusiness();
    expect(bisnis.role).toBe('admin');
    // No entry belongs to "b1" now. The role from the previous load has to survive instead of
    // being cleared or taken from "b9".
    server.on('GET', '/app/v1/business', { body: [{ businessId: 'b9', role: 'staff' }] });
    await bisnis.getBusiness();
    expect(bisnis.role).toBe('admin');
    expect(seen.count).toBe(2);
  });
});

describe('Bisnis changes', () => {
  it('a customer made from the pick mode closes the form and the list, shows nothing and names the choice', async () => {
    server.on('POST', customerPath, { body: { businessCustomerId: 'c2' } });
    const bisnis = new Bisnis();
    const ui = createFakeUiContext();
    // The arguments after the business id are address, contact, name, note and source. The source
    // "transaksi" selects the pick mode, in which the new customer becomes the current choice.
    await bisnis.addCustomer(ui, 'b1', 'Jl. Mawar 1', '0812', 'Sari', '', 'transaksi');
    // Compares the raw text, so the order of the keys counts too, and an empty note is sent as an
    // empty text instead of being left out.
    expect(server.to('POST', customerPath)[0]!.text).toBe(JSON.stringify({ address: 'Jl. Mawar 1', contact: '0812', name: 'Sari', note: '' }));
    expect(ui.calls).toEqual([
      { kind: 'pop', result: true },
      { kind: 'pop', result: true },
    ]);
    // The name comes from what was entered and the id from the backend's answer, so the choice is
    // complete without reloading the list.
    expect([bisnis.selectionSource, bisnis.selectionName, bisnis.selectionId, bisnis.loadingButton]).toEqual(['transaksi', 'Sari', 'c2', false]);
    // The event names the source "transaction" although the field holds "transaksi", and it tells
    // whether a phone number was given without passing on the number.
    expect(holder.env.analytics.calls).toEqual([
      {
        kind: 'track',
        name: 'third_party_save',
        properties: { save_action: 'new', type: 'customer', phone_number: 'yes', source: 'transaction', platform: 'android' },
      },
    ]);
    // An explicit selection replaces the one made in the pick mode, so its source, name and id are
    // all emptied.
    bisnis.selectCustomer([{ businessCustomerId: 'c2' }]);
    expect([bisnis.selectionSource, bisnis.selectionName, bisnis.selectionId]).toEqual(['', '', '']);
  });

  it('a customer made from the list closes the form and shows the saved notice', async () => {
    server.on('POST', customerPath, { body: {} });
    const bisnis = new Bisnis();
    // Left over from an earlier pick. Saving with an empty source has to clear it, or this
    // customer would be treated as a choice too.
    bisnis.selectionSource = 'transaksi';
    const ui = createFakeUiContext();
    await bisnis.addCustomer(ui, 'b1', '', '', 'Sari', '', '');
    // One pop here against two in the pick mode: the list stays open, with the notice on top.
    expect(ui.calls).toEqual([
      { kind: 'pop', result: true },
      { kind: 'dialog', name: 'successDialog', message: 'Data customer saved successfully' },
    ]);
    expect(bisnis.selectionSource).toBe('');
    expect(holder.env.analytics.calls[0]!.properties).toMatchObject({ phone_number: 'no', source: 'homepage' });
  });

  it('sends a supplier with its bank account nested, and counts "null" as no number', async () => {
    server.on('POST', supplierPath, { body: {} });
    const bisnis = new Bisnis();
    // The order is account holder, account number, bank, contact, name, note and source. The
    // contact is the text "null", which is sent unchanged but reported to analytics as no phone
    // number.
    await bisnis.addSupplier(createFakeUiContext(), 'b1', 'Andi', '123', 'BCA', 'null', 'Tani Jaya', 'pupuk', '');
    expect(server.to('POST', supplierPath)[0]!.text).toBe(
      JSON.stringify({ bankAccount: { bankAccountName: 'Andi', bankAccountNumber: '123', bankName: 'BCA' }, contact: 'null', name: 'Tani Jaya', note: 'pupuk' }),
    );
    expect(holder.env.analytics.calls[0]!.properties).toEqual({ save_action: 'new', type: 'supplier', phone_number: 'no', source: 'homepage', platform: 'android' });
  });

  it('sends a supplier update with its id and the bank account nested', async () => {
    server.on('PATCH', supplierPath, { body: {} });
    const bisnis = new Bisnis();
    await bisnis.updateSupplier(createFakeUiContext(), 'b1', 's1', 'Andi Wijaya', '998877', 'Mandiri', '0812', 'Tani Jaya', 'pupuk');
    // Compares parsed JSON, so unlike the raw text checks this one does not fix the order of the
    // keys.
    expect(server.to('PATCH', supplierPath)[0]!.json).toEqual({
      businessSupplierId: 's1',
      bankAccount: { bankAccountName: 'Andi Wijaya', bankAccountNumber: '998877', bankName: 'Mandiri' },
      contact: '0812',
      name: 'Tani Jaya',
      note: 'pupuk',
    });
  });

  it('tells who listens which picture was deleted, only once the backend accepted it', async () => {
    const bisnis = new Bisnis();
    const deleted: string[] = [];
    // The listener is in place before both deletions, so an announcement made for the refused one
    // would be caught as well.
    bisnis.deletedImages.listen((url) => deleted.push(url));
    server.on('DELETE', '/app/v1/image', { status: 403, body: { message: 'not yours' } });
    // Whether the refusal raises is not the point here. The error is swallowed so that the test
    // can go on to the accepted deletion.
    await bisnis.updateFoto(createFakeUiContext(), 'http://x/images/a').catch(() => undefined);
    expect(deleted).toEqual([]);
    server.on('DELETE', '/app/v1/image', { body: { message: 'ok' } });
    await bisnis.updateFoto(createFakeUiContext(), 'http://x/images/b');
    expect(deleted).toEqual(['http://x/images/b']);
  });

  // The last column is the expected analytics event. The deletions have `undefined` there because
  // they must record none.
  it.each([
    ['updateCustomer', 'PATCH', customerPath, 'Data customer saved successfully', { save_action: 'update', type: 'customer' }],
    ['updateSupplier', 'PATCH', supplierPath, 'Data vendor saved successfully', { save_action: 'update', type: 'supplier' }],
    ['deleteCustomer', 'DELETE', customerPath, 'Data customer successfully deleted', undefined],
    ['deleteSupplier', 'DELETE', supplierPath, 'Data vendor successfully deleted', undefined],
  ] as const)('%s closes two routes and shows its notice', async (operation, method, path, notice, analytics) => {
    server.on(method, path, { body: {} });
    const bisnis = new Bisnis();
    const ui = createFakeUiContext();
    // Each entry is a function, so building the table sends nothing; the one picked by the
    // operation's name runs below.
    const run = {
      updateCustomer: () => bisnis.updateCustomer(ui, 'b1', 'c1', 'addr', '0812', 'Sari', 'n'),
      updateSupplier: () => bisnis.updateSupplier(ui, 'b1', 's1', 'Andi', '1', 'BCA', '0812', 'Tani', 'n'),
      deleteCustomer: () => bisnis.deleteCustomer(ui, 'b1', 'c1'),
      deleteSupplier: () => bisnis.deleteSupplier(ui, 'b1', 's1'),
    }[operation];
    await run();
    expect(server.to(method, path)).toHaveLength(1);
    // The order is part of the contract: both routes close before the notice opens. Otherwise a
    // pop could close the dialog instead of a route.
    expect(ui.calls).toEqual([
      { kind: 'pop', result: true },
      { kind: 'pop', result: true },
      { kind: 'dialog', name: 'successDialog', message: notice },
    ]);
    if (analytics) expect(holder.env.analytics.calls[0]!.properties).toMatchObject({ ...analytics, source: 'homepage', phone_number: 'yes' });
    else expect(holder.env.analytics.calls).toEqual([]);
  });

  it('sends the id of the entry to delete in the body, keys in order', async () => {
    server.on('PATCH', customerPath, { body: {} }).on('DELETE', supplierPath, { body: {} });
    const bisnis = new Bisnis();
    await bisnis.updateCustomer(createFakeUiContext(), 'b1', 'c1', 'addr', '0812', 'Sari', 'n');
    await bisnis.deleteSupplier(createFakeUiContext(), 'b1', 's7');
    // The id leads, followed by the same key order as in a new customer's body.
    expect(server.to('PATCH', customerPath)[0]!.text).toBe(
      JSON.stringify({ businessCustomerId: 'c1', address: 'addr', contact: '0812', name: 'Sari', note: 'n' }),
    );
    // The id travels in the body of the DELETE request, not in its path, and it is the only field
    // sent.
    expect(server.to('DELETE', supplierPath)[0]!.json).toEqual({ businessSupplierId: 's7' });
  });

  it('marks the save button busy only while the request runs, also when it is refused', async () => {
    // Starts undefined, so the test fails as well if the handler never runs.
    let busyDuringRequest: boolean | undefined;
    const bisnis = new Bisnis();
    // The handler runs while the request is open, which is the moment when the save button has to
    // be marked busy.
    server.on('PATCH', customerPath, () => {
      busyDuringRequest = bisnis.loadingButton;
      return { status: 400, body: { message: 'bad' } };
    });
    const ui = createFakeUiContext();
    const seen = counted(bisnis);
    await expect(bisnis.updateCustomer(ui, 'b1', 'c1', '', '', 'Sari', '')).rejects.toBeInstanceOf(HttpClientError);
    expect(busyDuringRequest).toBe(true);
    expect(bisnis.loadingButton).toBe(false);
    // One notice for becoming busy and one for becoming free again. Without the second, a refused
    // save would leave listeners showing a busy button.
    expect(seen.count).toBe(2);
    // After a refusal no route is closed, so what was typed into the form is not lost with it.
    expect(ui.calls).toEqual([]);
    expect(holder.env.analytics.calls).toEqual([]);
  });

  it('treats an accepted answer other than 200 as no result: nothing closed or shown', async () => {
    // A 202 sits between success and failure: the call resolves instead of raising, yet it has
    // none of the effects of a save.
    server.on('POST', customerPath, { status: 202, body: {} });
    const bisnis = new Bisnis();
    const ui = createFakeUiContext();
    await bisnis.addCustomer(ui, 'b1', '', '', 'Sari', '', 'transaksi');
    expect(ui.calls).toEqual([]);
    // The pick mode was requested, but without a saved customer there is no choice to remember.
    expect([bisnis.loadingButton, bisnis.selectionSource]).toEqual([false, '']);
    expect(holder.env.analytics.calls).toEqual([]);
  });

  // The operations take `Bisnis` and the UI context as parameters because both are created inside
  // the test, after this table has been built.
  it.each([
    ['a customer save', 'POST', customerPath, (b: Bisnis, ui: ReturnType<typeof createFakeUiContext>) => b.addCustomer(ui, 'b1', '', '', 'Sari', '', '')],
    ['a customer update', 'PATCH', customerPath, (b: Bisnis, ui: ReturnType<typeof createFakeUiContext>) => b.updateCustomer(ui, 'b1', 'c1', '', '', 'Sari', '')],
    ['a customer delete', 'DELETE', customerPath, (b: Bisnis, ui: ReturnType<typeof createFakeUiContext>) => b.deleteCustomer(ui, 'b1', 'c1')],
    ['a supplier save', 'POST', supplierPath, (b: Bisnis, ui: ReturnType<typeof createFakeUiContext>) => b.addSupplier(ui, 'b1', '', '', '', '', 'Tono', '', '')],
    ['a supplier delete', 'DELETE', supplierPath, (b: Bisnis, ui: ReturnType<typeof createFakeUiContext>) => b.deleteSupplier(ui, 'b1', 's1')],
  ] as const)('%s answered 200 with an HTML page fails: nothing closed, shown or counted', async (_name, method, path, run) => {
    // No status is given, so this counts as a plain 200. The body alone must make the operation
    // fail, even for a deletion, whose answer holds nothing that is needed.
    server.on(method, path, { body: '<!doctype html><html><body>Gateway</body></html>', contentType: 'text/html' });
    const bisnis = new Bisnis();
    const ui = createFakeUiContext();
    await expect(run(bisnis, ui)).rejects.toThrow(/not JSON/);
    expect(ui.calls).toEqual([]);
    expect(bisnis.loadingButton).toBe(false);
    expect(holder.env.analytics.calls).toEqual([]);
  });

  it('deletes an uploaded picture by its address', async () => {
    server.on('DELETE', '/app/v1/image', { body: {} });
    const bisnis = new Bisnis();
    const ui = createFakeUiContext();
    await bisnis.updateFoto(ui, 'http://127.0.0.1/files/a.png');
    expect(server.to('DELETE', '/app/v1/image')[0]!.json).toEqual({ fileUrl: 'http://127.0.0.1/files/a.png' });
    // Looks at the last UI call only and leaves open what was closed before it.
    expect(ui.calls.at(-1)).toEqual({ kind: 'dialog', name: 'successDialog', message: 'Data images successfully deleted' });
  });

  it('never writes the bearer token to the console', async () => {
    // A refused request is used because the failure path is where request details could end up in
    // a log line.
    server.on('GET', customerPath, { status: 403, body: { message: 'no' } });
    await new Bisnis().getCustomer('b1', '').catch(() => undefined);
    expect(holder.env.logLines.join('\n')).not.toContain(TOKEN);
  });
});

describe('Bisnis selection and history filter', () => {
  it('keeps only the values of the last saved filter', async () => {
    const bisnis = new Bisnis();
    const seen = counted(bisnis);
    await bisnis.filterHistory(['u1', 'u2'], '2024-05-01 00:00:00', '2024-05-31 23:59:59', 'stock_in');
    // Empty staff and type are real values: they have to overwrite "u1", "u2" and "stock_in" from
    // the first call instead of leaving them in force.
    await bisnis.filterHistory([], '2024-06-01 00:00:00', '2024-06-02 00:00:00', '');
    expect({
      isFilter: holder.env.store.getBool('isFilter'),
      startDate: holder.env.store.getString('startDate'),
      endDate: holder.env.store.getString('endDate'),
      transactionType: holder.env.store.getString('transactionType'),
      filterStaff: holder.env.store.getStringList('filterStaff'),
    }).toEqual({ isFilter: true, startDate: '2024-06-01 00:00:00', endDate: '2024-06-02 00:00:00', transactionType: '', filterStaff: [] });
    expect(seen.count).toBe(2);
  });

  it('selecting a supplier clears the name of a party made in the pick mode', () => {
    const bisnis = new Bisnis();
    // Set by hand to stand for a party just made in the pick mode; the selection below has to win
    // over it.
    bisnis.selectionSource = 'transaksi';
    bisnis.selectionName = 'Tani';
    bisnis.selectVendor([{ businessSupplierId: 's1' }]);
    expect([bisnis.selectedVendors, bisnis.selectionSource, bisnis.selectionName]).toEqual([[{ businessSupplierId: 's1' }], '', '']);
  });
});

describe('Bisnis against the local backend', () => {
  const backend = localBackendTest();

  it('a customer made in the pick mode is found by name in the reloaded list, then deleted', async () => {
    // Stores a real token and the demo business id in a new environment, so `Bisnis` sends its
    // requests to the local backend instead of the recording server.
    await setUpHolderTest(backend.baseUrl, { APP_TOKEN: await backend.tokenFor(DEMO_OWNER_EMAIL), APP_BUSINESS_ID: DEMO_BUSINESS_ID });
    const bisnis = new Bisnis();
    await bisnis.getBusiness();
    expect(bisnis.role).toBe('owner');
    await bisnis.addCustomer(createFakeUiContext(), DEMO_BUSINESS_ID, 'Jl. Kenanga 9', '+628123', 'Bu Rahma', '', 'transaksi');
    await bisnis.getCustomer(DEMO_BUSINESS_ID, '');
    // Uses the name remembered by the pick mode to find the new entry, which ties the selection to
    // what the backend really stored.
    const made = bisnis.businessCustomers.find((c) => String(c['name']).includes(bisnis.selectionName));
    expect(made).toMatchObject({ name: 'Bu Rahma', contact: '+628123', address: 'Jl. Kenanga 9' });
    const ui = createFakeUiContext();
    await bisnis.deleteCustomer(ui, DEMO_BUSINESS_ID, String(made!['businessCustomerId']));
    expect(ui.calls.at(-1)).toMatchObject({ kind: 'dialog', message: 'Data customer successfully deleted' });
    // The search term is only a part of "Bu Rahma", and the empty answer shows that the deletion
    // took effect on the backend and not just in the local list.
    await bisnis.getCustomer(DEMO_BUSINESS_ID, 'Rahma');
    expect(bisnis.businessCustomers).toEqual([]);
  });

  it('a supplier keeps its account number as text and a customer without a phone keeps "null"', async () => {
    await setUpHolderTest(backend.baseUrl, { APP_TOKEN: await backend.tokenFor(DEMO_OWNER_EMAIL), APP_BUSINESS_ID: DEMO_BUSINESS_ID });
    const bisnis = new Bisnis();
    // The leading zeros make this a real check: treated as a number, "0012345678" would come back
    // as 12345678.
    await bisnis.addSupplier(createFakeUiContext(), DEMO_BUSINESS_ID, 'Tani', '0012345678', 'BRI', 'null', 'Tani Makmur', '', '');
    await bisnis.addCustomer(createFakeUiContext(), DEMO_BUSINESS_ID, '', 'null', 'Bu Sari', '', '');
    await bisnis.getSupplier(DEMO_BUSINESS_ID, 'Tani Makmur');
    await bisnis.getCustomer(DEMO_BUSINESS_ID, 'Sari');
    // `toMatchObject` also compares the length of an array, so the search has to return exactly
    // this one supplier.
    expect(bisnis.businessSuppliers).toMatchObject([{ contact: 'null', bankAccount: { bankAccountNumber: '0012345678', bankName: 'BRI', bankAccountName: 'Tani' } }]);
    expect(bisnis.businessCustomers).toMatchObject([{ name: 'Bu Sari', contact: 'null' }]);
  });

  it('a staff member without the right to remove suppliers is refused, and the form is not left busy', async () => {
    await setUpHolderTest(backend.baseUrl, { APP_TOKEN: await backend.tokenFor(DEMO_STAFF_EMAIL), APP_BUSINESS_ID: DEMO_BUSINESS_ID });
    const bisnis = new Bisnis();
    await bisnis.getSupplier(DEMO_BUSINESS_ID, '');
    // The staff member may read suppliers, so a real id is at hand and the refusal cannot be
    // blamed on an unknown entry.
    const supplier = bisnis.businessSuppliers[0]!;
    const ui = createFakeUiContext();
    // Turns the rejection into a value so that its status can be examined. Had the deletion gone
    // through, the value would be no error and the next check would fail.
    const refusal = await bisnis.deleteSupplier(ui, DEMO_BUSINESS_ID, String(supplier['businessSupplierId'])).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(HttpClientError);
    expect((refusal as HttpClientError).response?.status).toBe(403);
    expect([bisnis.loadingButton, ui.calls]).toEqual([false, []]);
  });
});
