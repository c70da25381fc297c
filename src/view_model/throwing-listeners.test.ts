/*
 * Checks that a throwing listener neither silences the listeners after it nor changes the outcome
 * of the operation that called it. The first case drives a stream and a notifier directly; the
 * others run the product view model against a test server through a load, a saved movement and a
 * refused one. The throwing listener is registered first each time, because only then does the
 * second one's record prove that delivery went on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holderServerTest } from '../test-support/holder-test-env';
import { ApiStatus } from '../data/remote/api-status';
import { createConsoleCrashReporter, setCrashReporterForTesting } from '../platform/crash-reporting';
import { BroadcastStream } from '../utils/broadcast-stream';
import { ChangeNotifier } from '../utils/change-notifier';
import type { ListenError } from './listen-error';
import { ProductViewModel } from './product-view-model';
import { product } from '../test-support/builders';

const screenBug = () => {
  throw new Error('screen bug');
};

describe('a listener that throws', () => {
  // The stored business b1 is what puts b1 into the stock paths below, since doTransaction is
  // given no business id.
  const holder = holderServerTest({ APP_TOKEN: 'listener-bearer', APP_BUSINESS_ID: 'b1' });
  const { server } = holder;
  let crashes = createConsoleCrashReporter();
  // Assigns the shared variable as well as installing the reporter, so the assertions read the
  // records of the current test alone.
  const useReporter = () => {
    crashes = createConsoleCrashReporter();
    setCrashReporterForTesting(crashes);
  };
  afterEach(() => setCrashReporterForTesting(undefined));

  it('is reported, and the listeners after it still get the event and the change', () => {
    useReporter();
    const stream = new BroadcastStream<number>();
    const notifier = new ChangeNotifier();
    const heard: string[] = [];
    stream.listen(screenBug);
    stream.listen((n) => heard.push(`stream ${n}`));
    notifier.addListener(screenBug);
    notifier.addListener(() => heard.push('changed'));
    stream.add(7);
    notifier.notifyListeners();
    expect(heard).toEqual(['stream 7', 'changed']);
    // One record comes from the stream and one from the notifier, both marked as not fatal.
    expect(crashes.records.map((r) => [r.message, r.fatal])).toEqual([
      ['Error: screen bug', false],
      ['Error: screen bug', false],
    ]);
  });

  it('on the loaded data leaves the load COMPLETED, not ERROR', async () => {
    useReporter();
    server.on('GET', '/app/v1/business/b1/product/category', { body: { categories: [{ categoryId: 'c1', name: 'Minuman' }] } });
    const vm = new ProductViewModel();
    const seen: string[] = [];
    vm.addListener(() => {
      // Throws only once the data is in, the moment at which a load that caught listener errors
      // would turn to ERROR.
      if (vm.categoriesResponse.status === ApiStatus.COMPLETED) screenBug();
    });
    vm.addListener(() => seen.push(vm.categoriesResponse.status.name));
    await vm.fetchBussinessProductCategories('b1');
    expect(seen).toEqual(['LOADING', 'COMPLETED']);
    expect(vm.categoriesResponse.data?.categories[0]?.name).toBe('Minuman');
  });

  it('on a saved stock movement never reports it as failed', async () => {
    useReporter();
    server.on('PATCH', '/app/v2/business/b1/product/stock/in', { body: {} });
    const vm = new ProductViewModel();
    const done: boolean[] = [];
    const errors: ListenError[] = [];
    vm.getTransactionResponse().listen(screenBug);
    vm.getTransactionResponse().listen((value) => done.push(value));
    vm.getErrorResponse().listen((error) => errors.push(error));
    // Without a numeric amount doTransaction would stop before sending, and the server would see
    // no request.
    vm.updateSelecteProductModels(Object.assign(product('p1'), { amount: 2 }));
    await vm.doTransaction('IN');
    expect(server.requests).toHaveLength(1);
    expect(done).toEqual([true]);
    expect(errors).toEqual([]);
    expect(crashes.records).toHaveLength(1);
  });

  it('is no reason for the request itself to be reported as its failure', async () => {
    // Keeps the expected error output out of the test log; restoreMocks in the Vitest
    // configuration puts the real method back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.on('PATCH', '/app/v2/business/b1/product/stock/out', { status: 400, body: { message: 'stock too low' } });
    const vm = new ProductViewModel();
    const errors: ListenError[] = [];
    vm.getErrorResponse().listen(screenBug);
    vm.getErrorResponse().listen((error) => errors.push(error));
    vm.updateSelecteProductModels(Object.assign(product('p1'), { amount: 2 }));
    await vm.doTransaction('OUT');
    // Exactly one entry, holding the server's own message: the listener's "screen bug" must not
    // appear as a second failure.
    expect(errors.map((e) => e.serverMessage)).toEqual(['stock too low']);
  });
});
