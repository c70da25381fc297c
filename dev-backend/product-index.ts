// The products of each business kept in every order the product list offers, so that a page is
// a walk over a ready list instead of a sort of all products on every request. The store updates
// it on each create, edit, delete and stock change.
import type { ProductRecord } from './store';

export type ProductOrder = 'newest' | 'nameAsc' | 'nameDesc' | 'qtyAsc' | 'qtyDesc';

const productNameCollator = new Intl.Collator('id', { sensitivity: 'base', numeric: true });

/**
 * A product with the keys it was filed under. The keys are copies, so each list stays in a
 * consistent order even while its product is being changed, and an entry is found again by them.
 */
interface Entry {
  product: ProductRecord;
  /** Arrival order: the last key of every order, so ties keep the order products were added in. */
  seq: number;
  name: string;
  quantity: number;
  createdAt: string;
  /** Lower-case name and code, for the search. */
  lowerName: string;
  lowerSku: string;
}

type SortKey = 'name' | 'quantity' | 'createdAt';
type Compare = (a: Entry, b: Entry) => number;

/** A product as the search sees it. */
export interface Searched {
  product: ProductRecord;
  lowerName: string;
  lowerSku: string;
}

const byName: Compare = (a, b) => productNameCollator.compare(a.name, b.name);
const bySeq: Compare = (a, b) => a.seq - b.seq;

const ORDERS: Record<ProductOrder, { compare: Compare; keys: readonly SortKey[] }> = {
  newest: { compare: (a, b) => (a.createdAt === b.createdAt ? 0 : a.createdAt < b.createdAt ? 1 : -1) || bySeq(a, b), keys: ['createdAt'] },
  nameAsc: { compare: (a, b) => byName(a, b) || bySeq(a, b), keys: ['name'] },
  nameDesc: { compare: (a, b) => byName(b, a) || bySeq(a, b), keys: ['name'] },
  qtyAsc: { compare: (a, b) => a.quantity - b.quantity || byName(a, b) || bySeq(a, b), keys: ['quantity', 'name'] },
  qtyDesc: { compare: (a, b) => b.quantity - a.quantity || byName(a, b) || bySeq(a, b), keys: ['quantity', 'name'] },
};
const ORDER_NAMES = Object.keys(ORDERS) as ProductOrder[];

/** The first position whose entry does not sort before `entry`. */
function positionOf(list: Entry[], entry: Entry, compare: Compare): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compare(list[middle], entry) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

function merged(list: Entry[], added: Entry[], compare: Compare): Entry[] {
  const out: Entry[] = new Array(list.length + added.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < list.length && j < added.length) out[k++] = compare(list[i], added[j]) <= 0 ? list[i++] : added[j++];
  while (i < list.length) out[k++] = list[i++];
  while (j < added.length) out[k++] = added[j++];
  return out;
}

class BusinessProducts {
  readonly entries = new Map<string, Entry>();
  readonly lists = Object.fromEntries(ORDER_NAMES.map((order) => [order, [] as Entry[]])) as Record<ProductOrder, Entry[]>;

  file(entries: Entry[]): void {
    for (const entry of entries) this.entries.set(entry.product.productId, entry);
    for (const order of ORDER_NAMES) {
      const { compare } = ORDERS[order];
      const list = this.lists[order];
      if (entries.length === 1) list.splice(positionOf(list, entries[0], compare), 0, entries[0]);
      else this.lists[order] = merged(list, [...entries].sort(compare), compare);
    }
  }

  unfile(entry: Entry): void {
    for (const order of ORDER_NAMES) {
      const list = this.lists[order];
      const at = positionOf(list, entry, ORDERS[order].compare);
      if (list[at] === entry) list.splice(at, 1);
    }
    this.entries.delete(entry.product.productId);
  }

  /** Swaps an entry for its fresh copy: moved only in the orders whose keys changed. */
  refile(old: Entry, fresh: Entry): void {
    this.entries.set(fresh.product.productId, fresh);
    for (const order of ORDER_NAMES) {
      const { compare, keys } = ORDERS[order];
      const list = this.lists[order];
      const at = positionOf(list, old, compare);
      if (list[at] !== old) continue;
      if (keys.every((key) => old[key] === fresh[key])) {
        list[at] = fresh;
      } else {
        list.splice(at, 1);
        list.splice(positionOf(list, fresh, compare), 0, fresh);
      }
    }
  }
}

export class ProductIndex {
  private readonly businesses = new Map<string, BusinessProducts>();
  private nextSeq = 0;

  clear(): void {
    this.businesses.clear();
  }

  private businessOf(businessId: string): BusinessProducts {
    let found = this.businesses.get(businessId);
    if (!found) {
      found = new BusinessProducts();
      this.businesses.set(businessId, found);
    }
    return found;
  }

  private entryFor(product: ProductRecord, seq = this.nextSeq++): Entry {
    return {
      product,
      seq,
      name: product.name,
      quantity: product.quantity,
      createdAt: product.createdAt,
      lowerName: product.name.toLowerCase(),
      lowerSku: product.sku.toLowerCase(),
    };
  }

  /** Files new products; many at once are merged in a single pass. */
  add(products: readonly ProductRecord[]): void {
    const byBusiness = new Map<string, Entry[]>();
    for (const product of products) {
      const list = byBusiness.get(product.businessId) ?? [];
      list.push(this.entryFor(product));
      byBusiness.set(product.businessId, list);
    }
    for (const [businessId, entries] of byBusiness) this.businessOf(businessId).file(entries);
  }

  remove(product: ProductRecord): void {
    const business = this.businesses.get(product.businessId);
    const entry = business?.entries.get(product.productId);
    if (business && entry) business.unfile(entry);
  }

  /** Files a changed product again where its keys now put it. */
  update(product: ProductRecord): void {
    const business = this.businesses.get(product.businessId);
    const old = business?.entries.get(product.productId);
    if (!business || !old) return;
    const fresh = this.entryFor(product, old.seq);
    const same = (['name', 'quantity', 'createdAt', 'lowerSku'] as const).every((key) => old[key] === fresh[key]);
    if (!same) business.refile(old, fresh);
  }

  count(businessId: string): number {
    return this.businesses.get(businessId)?.entries.size ?? 0;
  }

  /**
   * Positions `start` to `end` (exclusive) of a business's products in an order, among those that
   * match when a search is given, and how many there are in all.
   */
  page(businessId: string, order: ProductOrder, start: number, end: number, matches?: (searched: Searched) => boolean): { products: ProductRecord[]; total: number } {
    const list = this.businesses.get(businessId)?.lists[order] ?? [];
    if (!matches) return { products: list.slice(start, end).map((entry) => entry.product), total: list.length };
    const products: ProductRecord[] = [];
    let total = 0;
    for (const entry of list) {
      if (!matches(entry)) continue;
      if (total >= start && total < end) products.push(entry.product);
      total++;
    }
    return { products, total };
  }

  productsOf(businessId: string): ProductRecord[] {
    return [...(this.businesses.get(businessId)?.entries.values() ?? [])].map((entry) => entry.product);
  }
}
