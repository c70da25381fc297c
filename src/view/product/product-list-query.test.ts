/*
 * Pins how the product list's state turns into page requests: the encoded query text, the next
 * page's offset, the category count behind the badge and the effect of tapping a sort choice.
 * Several tests pass the filter of a real ProductListState through productPageQuery and
 * encodeQuery, so a changed key order or default sort shows up as a different string.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery } from '../../data/remote/query-encoding';
import { nextProductOffset, productPageQuery, SORT_CHOICES, toggleSort } from './product-list-query';
import { ProductListState } from './product-list-state';

describe('product list requests', () => {
  it('ask for ten products with the keys in order, a bare sku and one categoryId per category', () => {
    const state = new ProductListState();
    state.setSearch('teh');
    state.tickCategory('c1', true);
    state.tickCategory('c2', true);
    const query = productPageQuery(state.filter({ withCategories: true }), 20);
    expect(Object.keys(query)).toEqual(['name', 'sku', 'limit', 'offset', 'sortBy', 'orderBy', 'categoryId']);
    // A null sku is written as the bare key, whereas an empty string keeps its equals sign, as
    // name= does in the tests below.
    expect(encodeQuery(query)).toBe('name=teh&sku&limit=10&offset=20&sortBy=name&orderBy=ASC&categoryId=c1&categoryId=c2');
  });

  it.each([
    [10, 10],
    [9, null],
    [0, null],
  ])('a page of %i products continues at %j', (length, next) => {
    // Only the length counts, so the page holds nothing but undefined: 10 is more than 9 and gives
    // 0 + 10, while 9 ends the list.
    expect(nextProductOffset(0, Array.from({ length }))).toBe(next);
  });

  it('pull-to-refresh lists every category and clears the badge while the ticks stay', () => {
    const state = new ProductListState();
    state.tickCategory('c1', true);
    state.tickCategory('c2', true);
    state.sent(state.filter({ withCategories: true }));
    expect(state.lastCategoryCount).toBe(2);
    const all = state.filter({ withCategories: false });
    state.sent(all);
    expect([all.categoryIds, state.lastCategoryCount, state.selectedCategoryIds]).toEqual([[], 0, ['c1', 'c2']]);
  });

  it('deselecting the selected sort chip sends two empty values', () => {
    const state = new ProductListState();
    const az = SORT_CHOICES.find((c) => c.key === 'Alphabets A-Z')!;
    // A new state already sorts by name ASC, which is this choice, so the first tap counts as
    // deselecting.
    state.chooseSort(az);
    expect([state.sortBy, state.orderBy]).toEqual(['', '']);
    state.chooseSort(SORT_CHOICES[1]!);
    expect([state.sortBy, state.orderBy]).toEqual(['qty', 'DESC']);
  });

  // Covers all 16 ordered pairs of the four choices, each with itself included; the two keys come
  // first to fill the test's title.
  it.each(SORT_CHOICES.flatMap((from) => SORT_CHOICES.map((to) => [from.key, to.key, from, to] as const)))(
    'from %s, tapping %s keeps the tapped sort unless it was the one selected',
    (_from, _to, from, to) => {
      const next = toggleSort(from, to);
      // Comparing by identity is enough, since no two choices share both sortBy and orderBy.
      expect(next).toEqual(from === to ? { sortBy: '', orderBy: '' } : { sortBy: to.sortBy, orderBy: to.orderBy });
    },
  );

  it('switches from one stock sort to the other without clearing the sort', () => {
    const state = new ProductListState();
    state.chooseSort(SORT_CHOICES[0]!);
    expect([state.sortBy, state.orderBy]).toEqual(['qty', 'ASC']);
    state.chooseSort(SORT_CHOICES[1]!);
    expect([state.sortBy, state.orderBy]).toEqual(['qty', 'DESC']);
    state.chooseSort(SORT_CHOICES[0]!);
    expect(encodeQuery(productPageQuery(state.filter({ withCategories: false }), 0))).toBe('name=&sku&limit=10&offset=0&sortBy=qty&orderBy=ASC');
  });

  it('a scan asks by code with an empty name and no categories', () => {
    const state = new ProductListState();
    state.setSearch('sab');
    state.tickCategory('c1', true);
    // The empty name has to be passed explicitly: filter falls back to the search text, here sab,
    // when name is left out.
    const scan = { ...state.filter({ withCategories: false, name: '' }), sku: '899' };
    expect(encodeQuery(productPageQuery(scan, 0))).toBe('name=&sku=899&limit=10&offset=0&sortBy=name&orderBy=ASC');
  });
});
