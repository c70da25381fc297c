/*
 * Exercises saving end to end against a local backend, then the guard against double taps on its
 * own. The first case shares one view model between the picker selection and saveMovement, so the
 * lines put into the selection are the ones sent. Its steps depend on each other: the retry works
 * on the line left behind by the failed save.
 */
import { describe, expect, it } from 'vitest';
import { localBackendTest } from '../../test-support/backend';
import { setUpHolderTest } from '../../test-support/holder-test-env';
import { DEMO_BUSINESS_ID, DEMO_OWNER_EMAIL } from '../../../dev-backend/seed';
import { ProductViewModel } from '../../view_model/product-view-model';
import { ProductRepo } from '../../repository/product-repo';
import { saveMovement, SingleFlight } from './movement-save';
import { submitQuantity } from './quantity-dialog-model';
import { PickerSelection } from './picker-selection';

describe('saving a movement against the local backend', () => {
  const backend = localBackendTest();

  it('a stock out past the stock fails with the backend\'s message and keeps the lines; the corrected retry saves', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    await setUpHolderTest(backend.baseUrl, { APP_TOKEN: token, APP_BUSINESS_ID: DEMO_BUSINESS_ID });
    const repo = new ProductRepo();
    const [gula] = (await repo.getAllProducts(DEMO_BUSINESS_ID, { name: 'Gula', limit: 10, offset: 0 })).products;
    const vm = new ProductViewModel();
    const selection = new PickerSelection(vm);
    // One unit more than the listed stock gets through the dialog's check here, so the refusal has
    // to come from the backend.
    const tooMany = submitQuantity('OUT', gula!, { quantityText: String(gula!.quantity + 1), priceText: String(gula!.sellingPrice), priceIdText: '' });
    if (!('line' in tooMany)) throw new Error('refused');
    selection.put(tooMany.line);

    const failed = await saveMovement(vm, 'OUT');
    expect(failed).toMatchObject({ saved: false, failure: { serverMessage: `Not enough stock of ${gula!.name}: ${gula!.quantity} left` } });
    // The failed save leaves the line in place with its amount, so the user can correct it without
    // picking the product again.
    expect(vm.selectedProducts.get(gula!.productId)?.amount).toBe(gula!.quantity + 1);

    const corrected = submitQuantity('OUT', gula!, { quantityText: '1', priceText: String(gula!.sellingPrice), priceIdText: '' });
    // Both lines carry the same product id, so this put replaces the excessive one and takes its
    // amount out of the running sums first.
    if ('line' in corrected) selection.put(corrected.line);
    expect(await saveMovement(vm, 'OUT')).toEqual({ saved: true });
    const [after] = (await repo.getAllProducts(DEMO_BUSINESS_ID, { name: 'Gula', limit: 10, offset: 0 })).products;
    // Exactly one unit is gone, which shows that the refused attempt took nothing from the stock.
    expect(after!.quantity).toBe(gula!.quantity - 1);
  });
});

describe('one run at a time', () => {
  it('ignores a second tap while the first runs, and takes taps again afterwards', async () => {
    const flight = new SingleFlight();
    let runs = 0;
    let release!: () => void;
    // run calls the task before its first await, and a promise executor runs at once, so release
    // is already set when the call returns.
    const first = flight.run(() => new Promise<void>((resolve) => ((release = resolve), (runs += 1))));
    expect([await flight.run(async () => (runs += 1)), flight.busy]).toEqual([undefined, true]);
    release();
    await first;
    await flight.run(async () => (runs += 1));
    // The ignored tap never ran its task, so only the first and third runs count.
    expect([runs, flight.busy]).toEqual([2, false]);
  });
});
