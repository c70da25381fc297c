import type { QueryParameters } from '../../data/remote/query-encoding';
import type { TranslationKey } from '../../utils/translation-key';

export const PRODUCT_PAGE_SIZE = 10;

/** What a page request of the product list asks for. */
export interface ProductListFilter {
  name: string;
  /** Only the barcode search sends a code. */
  sku: string | null;
  sortBy: string;
  orderBy: string;
  categoryIds: readonly string[];
}

/** The query of one page, keys in the order the backend documents them. */
export function productPageQuery(filter: ProductListFilter, offset: number): QueryParameters {
  return {
    name: filter.name,
    sku: filter.sku,
    limit: PRODUCT_PAGE_SIZE,
    offset,
    sortBy: filter.sortBy,
    orderBy: filter.orderBy,
    categoryId: [...filter.categoryIds],
  };
}

/** A page of more than 9 products has a next page at offset + 10. */
export function nextProductOffset(offset: number, page: readonly unknown[]): number | null {
  return page.length > 9 ? offset + PRODUCT_PAGE_SIZE : null;
}

export interface SortChoice {
  key: TranslationKey;
  sortBy: string;
  orderBy: string;
}

export const SORT_CHOICES: readonly SortChoice[] = [
  { key: 'Low to High Stock', sortBy: 'qty', orderBy: 'ASC' },
  { key: 'Stock High to Low', sortBy: 'qty', orderBy: 'DESC' },
  { key: 'Alphabets A-Z', sortBy: 'name', orderBy: 'ASC' },
  { key: 'Alphabets Z-A', sortBy: 'name', orderBy: 'DESC' },
];

/** Tapping a chip selects it; tapping the selected chip clears the sort (both values ""). */
export function toggleSort(current: { sortBy: string; orderBy: string }, choice: SortChoice): { sortBy: string; orderBy: string } {
  const selected = current.sortBy === choice.sortBy && current.orderBy === choice.orderBy;
  return selected ? { sortBy: '', orderBy: '' } : { sortBy: choice.sortBy, orderBy: choice.orderBy };
}
