/*
 * Pairs a category's id with its name and converts the pair from and to JSON; both are read as
 * required text.
 */
import { JsonReader } from './json-reader';

/** A product category. */
export class Category {
  constructor(
    readonly categoryId: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): Category {
    const r = JsonReader.of(json, 'Category');
    return new Category(r.string('categoryId'), r.string('name'));
  }

  toJson() {
    return { categoryId: this.categoryId, name: this.name };
  }
}
