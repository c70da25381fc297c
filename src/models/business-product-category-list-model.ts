/*
 * Wraps the list under the key `categories`, leaving each element to Category for both reading and
 * writing, so a change to an element's shape belongs there.
 */
import { Category } from './category';
import { JsonReader } from './json-reader';

/** The answer of GET on the category path. */
export class BusinessProductCategoryListModel {
  constructor(readonly categories: Category[]) {}

  static fromJson(json: unknown): BusinessProductCategoryListModel {
    return new BusinessProductCategoryListModel(
      JsonReader.of(json, 'BusinessProductCategoryListModel').list('categories', Category.fromJson),
    );
  }

  toJson() {
    return { categories: this.categories.map((c) => c.toJson()) };
  }
}
