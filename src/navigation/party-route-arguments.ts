import { argumentCheck } from './route-arguments';

export { integerArgument, mapArgument } from './route-arguments';

/** The mode of the customer list: any text; "transaksi" picks, the rest manage. */
export const customerListMode = argumentCheck<'transaksi' | 'pembeli'>('a customer list mode (a text)', (v) => typeof v === 'string');

/** The mode of the supplier list: any text; "transaksi" picks, the rest manage. */
export const supplierListMode = argumentCheck<'transaksi' | ''>('a supplier list mode (a text)', (v) => typeof v === 'string');
