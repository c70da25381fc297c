/*
 * Checks ProductIndex against a plain model: an array of live products that is sorted in full
 * whenever an expected order is needed. A seeded generator drives 300 rounds of changes, each
 * applied to both the array and the index, and after each round all orders, the count and a search
 * are compared. The array is kept in arrival order, because the stable sort then breaks ties just
 * as the index does by its sequence number. A second case covers separate businesses and paging.
 */
import { describe, expect, it } from 'vitest';
import { ProductIndex, type ProductOrder } from './product-index';
import type { ProductRecord } from './store';

/**
 * Must use the same options as the index's own collator. With them 'Gula' ties with 'gula', and
 * 'Teh 2' sorts before 'Teh 10'.
 */
const collator = new Intl.Collator('id', { sensitivity: 'base', numeric: true });

/** Each order as a plain stable sort of the products in the order they were added. */
const REFERENCE: Record<ProductOrder, (a: ProductRecord, b: ProductRecord) => number> = {
  // Comparing the dates as text works because toISOString gives them a fixed width, largest unit
  // first.
  newest: (a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0),
  nameAsc: (a, b) => collator.compare(a.name, b.name),
  nameDesc: (a, b) => collator.compare(b.name, a.name),
  qtyAsc: (a, b) => a.quantity - b.quantity || collator.compare(a.name, b.name),
  qtyDesc: (a, b) => b.quantity - a.quantity || collator.compare(a.name, b.name),
};

/** A small deterministic generator, so a failure can be replayed. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // With seed 7 the first state is 7724619060 % 2147483648 = 1282168116, so the first draw is
    // about 0.597. Draws are at least 0 and below 1, which keeps every index computed from them
    // inside its array.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

// Few names and quantities, in several letter cases, so that ties are common.
const NAMES = ['Gula', 'gula', 'Teh 2', 'Teh 10', 'Kopi', 'Air', 'Sabun', 'Beras'];

/**
 * Draws three numbers in a fixed order: name, quantity (0 to 3) and creation time (one of five
 * neighbouring milliseconds). Changing that order changes the whole replayed sequence.
 */
function product(id: number, pick: () => number, businessId = 'biz-a'): ProductRecord {
  return {
    productId: `p${id}`,
    businessId,
    name: NAMES[Math.floor(pick() * NAMES.length)],
    sku: `S${id}`,
    buyingPrice: 0,
    sellingPrice: 0,
    quantity: Math.floor(pick() * 4),
    categoryId: null,
    imageUrl: null,
    expiredDate: null,
    description: null,
    sellingPrices: [],
    createdAt: new Date(Date.UTC(2030, 0, 1) + Math.floor(pick() * 5)).toISOString(),
  };
}

describe('product index', () => {
  it('keeps every order and the search equal to a full sort through adds, bulk adds, edits, stock changes and removals', () => {
    const pick = random(7);
    const index = new ProductIndex();
    const live: ProductRecord[] = [];
    let nextId = 0;
    const expectOrders = () => {
      for (const order of Object.keys(REFERENCE) as ProductOrder[]) {
        const expected = [...live].sort(REFERENCE[order]).map((p) => p.productId);
        expect(index.page('biz-a', order, 0, live.length).products.map((p) => p.productId), order).toEqual(expected);
      }
      expect(index.count('biz-a')).toBe(live.length);
      // The edits below toggle an X at the end of a code, so this search notices an index that
      // kept an old lower-case code.
      const marked = [...live].sort(REFERENCE.qtyDesc).filter((p) => p.sku.toLowerCase().endsWith('x'));
      expect(index.page('biz-a', 'qtyDesc', 0, live.length, ({ lowerSku }) => lowerSku.endsWith('x')).products).toEqual(marked);
    };

    for (let round = 0; round < 300; round++) {
      const action = pick();
      // Below three products a round always adds, so the edits and removals never draw from an
      // empty array.
      if (action < 0.3 || live.length < 3) {
        const added = product(nextId++, pick);
        live.push(added);
        index.add([added]);
      } else if (action < 0.4) {
        // A batch holds 1 to 6 products, so both the single insert and the merge of several are
        // exercised.
        const batch = Array.from({ length: 1 + Math.floor(pick() * 6) }, () => product(nextId++, pick));
        live.push(...batch);
        index.add(batch);
      } else if (action < 0.6) {
        const changed = live[Math.floor(pick() * live.length)];
        // The object is shared with the index and changed in place before update is called, so the
        // index has to find the old entry by its copied keys. The drawn name may equal the present
        // one, which covers an update that changes nothing.
        changed.name = NAMES[Math.floor(pick() * NAMES.length)];
        index.update(changed);
      } else if (action < 0.7) {
        const changed = live[Math.floor(pick() * live.length)];
        changed.sku = changed.sku.endsWith('X') ? changed.sku.slice(0, -1) : `${changed.sku}X`;
        index.update(changed);
      } else if (action < 0.85) {
        const changed = live[Math.floor(pick() * live.length)];
        changed.quantity = Math.floor(pick() * 4);
        index.update(changed);
      } else {
        const [removed] = live.splice(Math.floor(pick() * live.length), 1);
        index.remove(removed);
      }
      expectOrders();
    }
  });

  it('keeps businesses apart and pages within one', () => {
    const pick = random(3);
    const index = new ProductIndex();
    const ours = Array.from({ length: 5 }, (_, i) => product(i, pick));
    // Both businesses go through one add call, which has to split them.
    index.add([...ours, product(99, pick, 'biz-b')]);
    const byName = [...ours].sort(REFERENCE.nameAsc).map((p) => p.productId);
    expect(index.page('biz-a', 'nameAsc', 1, 3).products.map((p) => p.productId)).toEqual(byName.slice(1, 3));
    expect(index.page('biz-b', 'newest', 0, 10)).toEqual({ products: [expect.objectContaining({ productId: 'p99' })], total: 1 });
    expect(index.page('biz-none', 'qtyAsc', 0, 10)).toEqual({ products: [], total: 0 });
    // A search pages among the matches only and counts them all.
    const named = ours.filter((p) => p.name.toLowerCase().includes('u')).sort(REFERENCE.nameAsc);
    // Guards the search check: without a match both sides would be empty and the comparison would
    // prove nothing.
    expect(named.length).toBeGreaterThan(0);
    const found = index.page('biz-a', 'nameAsc', 0, 1, ({ lowerName }) => lowerName.includes('u'));
    expect(found).toEqual({ products: named.slice(0, 1), total: named.length });
  });
});
