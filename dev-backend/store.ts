// The in-memory data of the local backend. Records keep what the app can read back; the JSON
// shapes of the answers are made in presenters.ts.
import { ProductIndex } from './product-index';

export type BusinessRole = 'owner' | 'admin' | 'staff';
export type HistoryType = 'stock_in' | 'stock_out' | 'stock_audit';

export interface UserRecord {
  id: string;
  name: string;
  /** The Google e-mail the account signs in with. */
  loginEmail: string;
  /** The e-mail the profile shows; "" for an account that still has to link one. */
  email: string;
  phoneNumber: string;
  imageUrl: string | null;
}

export interface DemoGoogleAccount {
  uid: string;
  name: string;
  email: string;
  photoUrl: string;
}

/**
 * Links a user to a business by id alone. The name and e-mail live in the users map, so showing a
 * member takes a second lookup there.
 */
export interface MemberRecord {
  userId: string;
  role: BusinessRole;
  access: string[];
}

export interface UserFieldsRecord {
  totalEmployee: number;
  omset: number;
  warehouseCount: number;
}

export interface BusinessRecord {
  businessId: string;
  name: string;
  category: string;
  imageUrl: string;
  currencyId: string;
  /**
   * Null means the business has no such figures, which is different from a record filled with
   * zeros.
   */
  userFields: UserFieldsRecord | null;
  createdAt: string;
  members: MemberRecord[];
}

export interface JoinCodeRecord {
  code: string;
  businessId: string;
  access: string[];
  /**
   * A bare number that the store does not compare with the clock. Code that accepts a join code
   * has to check it.
   */
  expiresAt: number;
}

export interface CategoryRecord {
  categoryId: string;
  businessId: string;
  name: string;
}

export interface SellingPriceRecord {
  id: string;
  name: string;
  price: number;
}

export interface ProductRecord {
  productId: string;
  businessId: string;
  name: string;
  sku: string;
  buyingPrice: number;
  sellingPrice: number;
  quantity: number;
  categoryId: string | null;
  imageUrl: string | null;
  expiredDate: string | null;
  description: string | null;
  sellingPrices: SellingPriceRecord[];
  createdAt: string;
}

export interface CustomerRecord {
  businessCustomerId: string;
  businessId: string;
  name: string;
  contact: string;
  address: string;
  note: string;
}

export interface BankAccountRecord {
  bankAccountName: string;
  bankAccountNumber: string;
  bankName: string;
}

export interface SupplierRecord {
  businessSupplierId: string;
  businessId: string;
  name: string;
  contact: string;
  note: string;
  bankAccount: BankAccountRecord;
}

/**
 * One product's part in a movement. It carries its own name, sku and prices beside productId, so
 * an entry can be shown without looking the product up. With 40 in stock, a stock out of 6 has
 * changeAmount -6 and lastQuantity 40, leaving 34; an audit that counts 34 has changeAmount 34 and
 * the same lastQuantity.
 */
export interface HistoryLineRecord {
  id: string;
  productId: string;
  name: string;
  sku: string;
  imageUrl: string | null;
  buyingPrice: number;
  sellingPrice: number;
  /** Quantity moved (negative for a stock out), or the counted quantity of an audit. */
  changeAmount: number;
  /** Stock before the movement. */
  lastQuantity: number;
  expiredDate: string | null;
  description: string | null;
}

export interface HistoryRecord {
  id: string;
  businessId: string;
  type: HistoryType;
  inAt: string;
  createdAt: string;
  updatedAt: string | null;
  note: string;
  userId: string;
  /**
   * Both party ids may be null, and the type does not tie either of them to a kind of movement, so
   * readers must handle null for both.
   */
  businessCustomerId: string | null;
  businessSupplierId: string | null;
  products: HistoryLineRecord[];
}

/** Owner of a picture nobody uploaded yet, such as a demo Google account's photo. */
export const UNCLAIMED_IMAGE_OWNER = 'usr-none';

export interface ImageRecord {
  id: string;
  ownerId: string;
  contentType: string;
  data: Buffer;
}

export class Store {
  users = new Map<string, UserRecord>();
  googleAccounts: DemoGoogleAccount[] = [];
  businesses = new Map<string, BusinessRecord>();
  joinCodes = new Map<string, JoinCodeRecord>();
  categories = new Map<string, CategoryRecord>();
  private readonly productMap = new Map<string, ProductRecord>();
  customers = new Map<string, CustomerRecord>();
  suppliers = new Map<string, SupplierRecord>();
  /** Newest first, the order the history list shows. */
  histories: HistoryRecord[] = [];
  images = new Map<string, ImageRecord>();
  /**
   * Products just created whose first named prices are still to come, with their creator: the
   * product form stores them right after the product, and its author may not hold editProduct.
   */
  awaitingFirstPrices = new Map<string, string>();

  get products(): ReadonlyMap<string, ProductRecord> {
    return this.productMap;
  }

  /** The products in the list's orders; kept current by the product methods below. */
  readonly productIndex = new ProductIndex();

  clear(): void {
    this.users.clear();
    this.googleAccounts = [];
    this.businesses.clear();
    this.joinCodes.clear();
    this.categories.clear();
    this.productMap.clear();
    this.customers.clear();
    this.suppliers.clear();
    this.histories = [];
    this.images.clear();
    this.awaitingFirstPrices.clear();
    this.productIndex.clear();
  }

  /** Products are added, changed and removed only through these, so the index stays current. */
  addProducts(products: readonly ProductRecord[]): void {
    for (const product of products) this.productMap.set(product.productId, product);
    this.productIndex.add(products);
  }

  updateProduct(product: ProductRecord, changes: Partial<Omit<ProductRecord, 'productId' | 'businessId'>>): void {
    Object.assign(product, changes);
    this.productIndex.update(product);
  }

  removeProduct(product: ProductRecord): void {
    this.productMap.delete(product.productId);
    this.productIndex.remove(product);
  }

  userByLoginEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.loginEmail.toLowerCase() === wanted) return user;
    return undefined;
  }

  /** A user whose sign-in or profile e-mail is this one. */
  userOwningEmail(email: string): UserRecord | undefined {
    // The profile e-mail of an unlinked account is "", so a blank argument would match such an
    // account. Pass a real address.
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) {
      if (user.loginEmail.toLowerCase() === wanted || user.email.toLowerCase() === wanted) return user;
    }
    return undefined;
  }

  /**
   * Membership decides, whatever the role. A user who belongs to no business gets an empty array.
   */
  businessesOf(userId: string): BusinessRecord[] {
    return [...this.businesses.values()].filter((b) => b.members.some((m) => m.userId === userId));
  }

  productsOf(businessId: string): ProductRecord[] {
    return this.productIndex.productsOf(businessId);
  }

  categoriesOf(businessId: string): CategoryRecord[] {
    return [...this.categories.values()].filter((c) => c.businessId === businessId);
  }

  customersOf(businessId: string): CustomerRecord[] {
    return [...this.customers.values()].filter((c) => c.businessId === businessId);
  }

  suppliersOf(businessId: string): SupplierRecord[] {
    return [...this.suppliers.values()].filter((s) => s.businessId === businessId);
  }

  /**
   * Filtering keeps the list's order, so the result is newest first as long as new entries are put
   * at the front of histories.
   */
  historiesOf(businessId: string): HistoryRecord[] {
    return this.histories.filter((h) => h.businessId === businessId);
  }
}
