import { ChangeNotifier } from '../../utils/change-notifier';
import { toggleCategoryId } from '../../utils/category-ticks';
import { toggleSort, type ProductListFilter, type SortChoice } from './product-list-query';

/**
 * The product tab's choices that its sheets change while they are open: sort, ticked
 * categories and the badge of the categories sent with the last first-page request.
 */
export class ProductListState extends ChangeNotifier {
  search = '';
  sortBy = 'name';
  orderBy = 'ASC';
  selectedCategoryIds: string[] = [];
  lastCategoryCount = 0;

  setSearch(text: string): void {
    this.search = text;
    this.notifyListeners();
  }

  chooseSort(choice: SortChoice): void {
    Object.assign(this, toggleSort(this, choice));
    this.notifyListeners();
  }

  tickCategory(categoryId: string, ticked: boolean): void {
    this.selectedCategoryIds = toggleCategoryId(this.selectedCategoryIds, categoryId, ticked);
    this.notifyListeners();
  }

  /** The filter of a first page; `withCategories` false lists every category (pull-to-refresh). */
  filter(options: { withCategories: boolean; sku?: string | null; name?: string }): ProductListFilter {
    const categoryIds = options.withCategories ? [...this.selectedCategoryIds] : [];
    return { name: options.name ?? this.search, sku: options.sku ?? null, sortBy: this.sortBy, orderBy: this.orderBy, categoryIds };
  }

  /** A first page was asked for with these categories. */
  sent(filter: ProductListFilter): void {
    this.lastCategoryCount = filter.categoryIds.length;
    this.notifyListeners();
  }
}
