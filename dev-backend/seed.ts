// The demo data every start (and every test reset) begins with.
import { placeholderSvg, portraitSvg } from './placeholder-images';
import { recordMovement } from './stock-movements';
import { UNCLAIMED_IMAGE_OWNER, type ProductRecord, type Store, type UserRecord } from './store';

export const DEMO_BUSINESS_ID = 'biz-toko-demo';
export const DEMO_BUSINESS_NAME = 'Toko Demo Stokia';
/** Join code of the demo business, granting the staff permissions below. */
export const DEMO_JOIN_CODE = 'DEMO4821';
/**
 * The seed gives this business one member, the neighbour, and leaves every other demo account out
 * of it, so a request by the demo owner for this id has to be refused.
 */
export const OTHER_BUSINESS_ID = 'biz-kios-lain';

export const DEMO_OWNER_EMAIL = 'owner@demo.stokia.test';
export const DEMO_STAFF_EMAIL = 'staff@demo.stokia.test';
/** An older account that signs in with this e-mail but whose profile has none yet. */
export const DEMO_NO_EMAIL_LOGIN = 'noemail@demo.stokia.test';
/**
 * This account has a user record but appears in no business's member list, so it can sign in and
 * still be an outsider to both seeded businesses.
 */
export const DEMO_NO_BUSINESS_EMAIL = 'fresh@demo.stokia.test';
/**
 * These addresses exist only as Google accounts, with no user record behind them. The `as const`
 * makes a fixed pair, so indexes 0 and 1 are known strings where the accounts are built.
 */
export const DEMO_NEW_EMAILS = ['rina@demo.stokia.test', 'budi@demo.stokia.test'] as const;

/**
 * Shared by the staff member and the join code, and spread into a new array at each use, so
 * changing one record's access can't alter this constant or the other record.
 */
export const DEMO_STAFF_ACCESS = ['stockIn', 'stockOut', 'stockAudit', 'addProduct', 'editProduct', 'readStockReport', 'addBusinessCustomer', 'addBusinessSupplier'];

/**
 * The seeded history, oldest first: an audit of Gula by the owner, a stock in from CV Sumber
 * Rejeki, a stock out by the staff member to Ibu Ani at the "Grosir" price (the invoice case) and
 * a stock out without a customer.
 */
export const SEED_HISTORY_IDS = {
  audit: 'hst-audit-gula',
  stockIn: 'hst-in-sumber',
  saleToCustomer: 'hst-out-ani',
  saleWithoutCustomer: 'hst-out-umum',
} as const;

const DAY_MS = 24 * 3600 * 1000;

/**
 * Stores the picture first and returns the path made from the same id, so a record's imageUrl
 * matches a key in store.images. A repeated id would replace the earlier picture.
 */
function addImage(store: Store, id: string, ownerId: string, label: string, seed: number): string {
  store.images.set(id, { id, ownerId, contentType: 'image/svg+xml', data: placeholderSvg(label, seed) });
  return `/images/${id}`;
}

function addPortrait(store: Store, id: string, ownerId: string, seed: number): string {
  store.images.set(id, { id, ownerId, contentType: 'image/svg+xml', data: portraitSvg(seed) });
  return `/images/${id}`;
}

/**
 * The caller leaves out imageUrl because it is derived here: usr-owner gets the picture
 * avatar-usr-owner, owned by that user, and the URL /images/avatar-usr-owner. Without a photo the
 * field is null and no image is stored.
 */
function addUser(store: Store, user: Omit<UserRecord, 'imageUrl'>, seed: number, withPhoto = true): UserRecord {
  const record: UserRecord = { ...user, imageUrl: withPhoto ? addPortrait(store, `avatar-${user.id}`, user.id, seed) : null };
  store.users.set(record.id, record);
  return record;
}

/**
 * Clears the store and rebuilds it under fixed ids, with its dates counted from `now`. The order
 * matters near the end: recordMovement looks up products, customers and suppliers, so these must
 * be in place before the history is recorded.
 */
export function seedStore(store: Store, now = new Date()): void {
  store.clear();
  const owner = addUser(store, { id: 'usr-owner', name: 'Demo Owner', loginEmail: DEMO_OWNER_EMAIL, email: DEMO_OWNER_EMAIL, phoneNumber: '+6281200000001' }, 0);
  const staff = addUser(store, { id: 'usr-staff', name: 'Demo Staff', loginEmail: DEMO_STAFF_EMAIL, email: DEMO_STAFF_EMAIL, phoneNumber: '+6281200000002' }, 1);
  // The profile e-mail is "" while the login e-mail is set, which is the state UserRecord
  // describes for an account that still has to link one.
  const noEmail = addUser(store, { id: 'usr-no-email', name: 'Demo Tanpa Email', loginEmail: DEMO_NO_EMAIL_LOGIN, email: '', phoneNumber: '+6281200000003' }, 2, false);
  const fresh = addUser(store, { id: 'usr-fresh', name: 'Demo Pendatang', loginEmail: DEMO_NO_BUSINESS_EMAIL, email: DEMO_NO_BUSINESS_EMAIL, phoneNumber: '' }, 3);
  const neighbour = addUser(store, { id: 'usr-neighbour', name: 'Pemilik Kios Lain', loginEmail: 'neighbour@demo.stokia.test', email: 'neighbour@demo.stokia.test', phoneNumber: '' }, 4, false);

  // The neighbour is left out, so that user has no demo Google account. The login e-mail is used
  // because the profile e-mail of noEmail is empty, and a null picture becomes "" since photoUrl
  // must be a string.
  for (const user of [owner, staff, noEmail, fresh]) {
    store.googleAccounts.push({ uid: `google-${user.id}`, name: user.name, email: user.loginEmail, photoUrl: user.imageUrl ?? '' });
  }
  // Neither account has a user yet, so the one photo belongs to the placeholder owner. The two
  // entries cover an account with a picture and one without.
  store.googleAccounts.push(
    { uid: 'google-new-rina', name: 'Rina Baru', email: DEMO_NEW_EMAILS[0], photoUrl: addPortrait(store, 'avatar-google-rina', UNCLAIMED_IMAGE_OWNER, 5) },
    { uid: 'google-new-budi', name: 'Budi Baru', email: DEMO_NEW_EMAILS[1], photoUrl: '' },
  );

  // One timestamp, 30 days back, serves both businesses and all products, so they are older than
  // the first seeded movement of three days ago.
  const created = new Date(now.getTime() - 30 * DAY_MS).toISOString();
  store.businesses.set(DEMO_BUSINESS_ID, {
    businessId: DEMO_BUSINESS_ID,
    name: DEMO_BUSINESS_NAME,
    category: 'CAT01',
    imageUrl: addImage(store, 'logo-toko-demo', owner.id, 'TD', 6),
    currencyId: 'IDR',
    userFields: { totalEmployee: 3, omset: 50000000, warehouseCount: 1 },
    createdAt: created,
    members: [
      { userId: owner.id, role: 'owner', access: ['all'] },
      { userId: staff.id, role: 'staff', access: [...DEMO_STAFF_ACCESS] },
      { userId: noEmail.id, role: 'admin', access: ['all'] },
    ],
  });
  store.businesses.set(OTHER_BUSINESS_ID, {
    businessId: OTHER_BUSINESS_ID,
    name: 'Kios Sebelah',
    category: 'CAT05',
    imageUrl: '',
    currencyId: 'IDR',
    userFields: null,
    createdAt: created,
    members: [{ userId: neighbour.id, role: 'owner', access: ['all'] }],
  });
  // Expiry is a number of milliseconds, unlike the ISO strings used for the other dates here, and
  // lies 365 days after `now`.
  store.joinCodes.set(DEMO_JOIN_CODE, {
    code: DEMO_JOIN_CODE,
    businessId: DEMO_BUSINESS_ID,
    access: [...DEMO_STAFF_ACCESS],
    expiresAt: now.getTime() + 365 * DAY_MS,
  });

  const categories = [
    ['cat-minuman', 'Minuman'],
    ['cat-makanan', 'Makanan Ringan'],
    ['cat-kebutuhan', 'Kebutuhan Rumah'],
  ] as const;
  for (const [categoryId, name] of categories) store.categories.set(categoryId, { categoryId, businessId: DEMO_BUSINESS_ID, name });

  // `photo` is a local flag, not part of ProductRecord. The quantities are opening stock, before
  // the history below runs: Teh Botol starts at 40, gains 24 and loses 6, so a seeded store holds
  // 58. Changing an amount here or there shifts that result.
  const products: Array<Omit<ProductRecord, 'businessId' | 'createdAt' | 'imageUrl'> & { photo: boolean }> = [
    { productId: 'prd-teh-botol', name: 'Teh Botol 350ml', sku: '8991001101234', buyingPrice: 3500, sellingPrice: 5000, quantity: 40, categoryId: 'cat-minuman', expiredDate: new Date(now.getTime() + 180 * DAY_MS).toISOString(), description: 'Teh manis dalam botol', photo: true,
      sellingPrices: [{ id: 'price-teh-grosir', name: 'Grosir', price: 4500 }, { id: 'price-teh-promo', name: 'Promo', price: 4000 }] },
    { productId: 'prd-air-mineral', name: 'Air Mineral 600ml', sku: '8992002202345', buyingPrice: 2000, sellingPrice: 3500, quantity: 60, categoryId: 'cat-minuman', expiredDate: null, description: null, photo: true,
      sellingPrices: [{ id: 'price-air-dus', name: 'Per Dus', price: 3000 }] },
    { productId: 'prd-keripik', name: 'Keripik Singkong', sku: 'KRP-001', buyingPrice: 7000, sellingPrice: 10000, quantity: 25, categoryId: 'cat-makanan', expiredDate: null, description: 'Pedas manis', photo: true, sellingPrices: [] },
    { productId: 'prd-biskuit', name: 'Biskuit Kelapa', sku: 'BSK-002', buyingPrice: 8000, sellingPrice: 12000, quantity: 18, categoryId: 'cat-makanan', expiredDate: null, description: null, photo: false, sellingPrices: [] },
    { productId: 'prd-sabun', name: 'Sabun Mandi', sku: 'SBN-010', buyingPrice: 3000, sellingPrice: 4500, quantity: 30, categoryId: 'cat-kebutuhan', expiredDate: null, description: null, photo: true, sellingPrices: [] },
    { productId: 'prd-deterjen', name: 'Deterjen 800g', sku: 'DTR-011', buyingPrice: 15000, sellingPrice: 19500, quantity: 12, categoryId: 'cat-kebutuhan', expiredDate: null, description: null, photo: false,
      sellingPrices: [{ id: 'price-deterjen-member', name: 'Member', price: 18500 }] },
    { productId: 'prd-gula', name: 'Gula Pasir 1kg', sku: 'GLA-020', buyingPrice: 14000, sellingPrice: 16500, quantity: 20, categoryId: null, expiredDate: null, description: null, photo: false, sellingPrices: [] },
  ];
  // Takes `photo` out of each entry so it doesn't reach the stored record, then adds the shared
  // fields. Going through addProducts fills the product index along with the map. The array index
  // serves as the picture's seed.
  store.addProducts(
    products.map(({ photo, ...product }, index) => ({
      ...product,
      businessId: DEMO_BUSINESS_ID,
      imageUrl: photo ? addImage(store, `photo-${product.productId}`, owner.id, product.name, index) : null,
      createdAt: created,
    })),
  );

  store.customers.set('cus-ani', { businessCustomerId: 'cus-ani', businessId: DEMO_BUSINESS_ID, name: 'Ibu Ani', contact: '+6281311112222', address: 'Jl. Melati 3', note: 'Langganan' });
  // The contact is the text 'null', not a null value; the field's type is a plain string.
  store.customers.set('cus-joko', { businessCustomerId: 'cus-joko', businessId: DEMO_BUSINESS_ID, name: 'Pak Joko', contact: 'null', address: '', note: '' });
  store.suppliers.set('sup-sumber', {
    businessSupplierId: 'sup-sumber',
    businessId: DEMO_BUSINESS_ID,
    name: 'CV Sumber Rejeki',
    contact: '+6282133334444',
    note: 'Kirim tiap Senin',
    bankAccount: { bankAccountName: 'Sumber Rejeki', bankAccountNumber: '1234567890', bankName: 'BCA' },
  });
  // Bank details are a required object, so a supplier without them carries three empty strings.
  store.suppliers.set('sup-makmur', {
    businessSupplierId: 'sup-makmur',
    businessId: DEMO_BUSINESS_ID,
    name: 'UD Makmur',
    contact: 'null',
    note: '',
    bankAccount: { bankAccountName: '', bankAccountNumber: '', bankName: '' },
  });

  // A little history, recorded the same way the app records it, so quantities and lines agree.
  const at = (daysAgo: number, hour: number) => {
    // Goes back whole days, then sets the hour in UTC so the result doesn't depend on the
    // machine's time zone. With `now` at 15:30 UTC on 10 May, at(1, 5) gives 05:00 UTC on 9 May.
    const d = new Date(now.getTime() - daysAgo * DAY_MS);
    d.setUTCHours(hour, 0, 0, 0);
    return d.toISOString();
  };
  // Amounts are positive even for a sale, as recordMovement sets the sign. The audit's 22 is the
  // counted stock, not a change: Gula goes from 20 to 22. The sale to Ibu Ani names the Grosir
  // price, so its Teh Botol line is stored at 4500 instead of 5000.
  const seeded = [
    { id: SEED_HISTORY_IDS.audit, kind: 'audit' as const, userId: owner.id, inAt: at(3, 2), note: 'Hitung ulang rak', lines: [{ productId: 'prd-gula', amount: 22 }] },
    { id: SEED_HISTORY_IDS.stockIn, kind: 'in' as const, userId: owner.id, inAt: at(2, 3), note: 'Kiriman mingguan', businessSupplierId: 'sup-sumber', lines: [{ productId: 'prd-teh-botol', amount: 24 }, { productId: 'prd-air-mineral', amount: 12 }] },
    { id: SEED_HISTORY_IDS.saleToCustomer, kind: 'out' as const, userId: staff.id, inAt: at(1, 5), note: '', businessCustomerId: 'cus-ani', lines: [{ productId: 'prd-teh-botol', amount: 6, productPriceID: 'price-teh-grosir' }, { productId: 'prd-keripik', amount: 2 }] },
    { id: SEED_HISTORY_IDS.saleWithoutCustomer, kind: 'out' as const, userId: owner.id, inAt: at(1, 9), note: 'Pembeli umum', lines: [{ productId: 'prd-sabun', amount: 3 }] },
  ];
  // Must run oldest first, because each line stores the stock it finds: the Teh Botol sale records
  // a lastQuantity of 64, which is 40 plus the 24 that came in before. Passing inAt as createdAt
  // keeps the recording time in the past too.
  for (const movement of seeded) recordMovement(store, { ...movement, businessId: DEMO_BUSINESS_ID, createdAt: movement.inAt });
}
