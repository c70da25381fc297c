/*
 * Checks decoded JSON while models are built from it. A model opens a reader with JsonReader.of,
 * which refuses anything but an object, and then pulls its fields; the typed getters go through
 * required or optional, which fetch with raw and throw through fail at the first bad value. Nested
 * objects and list elements are handed to a parse callback, and a JsonParseError from inside is
 * rethrown with the outer model and field in front, so the message grows into a path down to the
 * failing field.
 */
import { JsonParseError } from './json-parse-error';

export type JsonObject = Record<string, unknown>;

/**
 * The order of the tests matters: typeof gives 'object' for null and for arrays too, so both are
 * caught first. 3 gives 'an integer' and 2.5 'a number', which makes a failed integer check
 * readable.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the fields of one decoded JSON object for a model: required fields must be present, not
 * null and of their type; optional ones may be absent or null and then stay absent.
 */
export class JsonReader {
  private constructor(
    private readonly json: JsonObject,
    readonly model: string,
  ) {}

  static of(json: unknown, model: string): JsonReader {
    if (!isJsonObject(json)) throw new JsonParseError(model, '(root)', `expected an object, got ${kindOf(json)}`);
    return new JsonReader(json, model);
  }

  private raw(key: string): unknown {
    // The own-property test keeps inherited names out: a plain lookup of 'constructor' would find
    // a function on the prototype, and an absent field would look like one of the wrong type.
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
  }

  private fail(key: string, expected: string, value: unknown): never {
    // null does not count as missing here: it takes the second branch and reads 'got null'.
    throw new JsonParseError(this.model, key, value === undefined ? `missing (${expected} required)` : `expected ${expected}, got ${kindOf(value)}`);
  }

  private required<T>(key: string, expected: string, check: (value: unknown) => value is T): T {
    const value = this.raw(key);
    // fail returns never, so the compiler takes value as T from here on without a cast.
    if (!check(value)) this.fail(key, expected, value);
    return value;
  }

  private optional<T>(key: string, expected: string, check: (value: unknown) => value is T): T | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return undefined;
    if (!check(value)) this.fail(key, expected, value);
    return value;
  }

  string(key: string): string {
    return this.required(key, 'a text', isString);
  }
  optString(key: string): string | undefined {
    return this.optional(key, 'a text', isString);
  }
  int(key: string): number {
    return this.required(key, 'an integer', isInteger);
  }
  optInt(key: string): number | undefined {
    return this.optional(key, 'an integer', isInteger);
  }
  stringList(key: string): string[] {
    return [...this.required(key, 'a list of texts', isStringList)];
  }
  optStringList(key: string): string[] | undefined {
    const list = this.optional(key, 'a list of texts', isStringList);
    // An absent list stays undefined, while an empty one is truthy and gives a new empty list.
    return list && [...list];
  }

  object<T>(key: string, parse: (json: unknown) => T): T {
    return this.nested(key, this.required(key, 'an object', isJsonObject), parse);
  }
  optObject<T>(key: string, parse: (json: unknown) => T): T | undefined {
    const value = this.optional(key, 'an object', isJsonObject);
    return value === undefined ? undefined : this.nested(key, value, parse);
  }
  list<T>(key: string, parse: (json: unknown) => T): T[] {
    // Only the list itself is checked here; its elements are left to parse.
    const list = this.required(key, 'a list', Array.isArray);
    return list.map((element: unknown, index) => this.nested(`${key}[${index}]`, element, parse));
  }

  /** Parses a nested model; its failure is reported with the path that led to it. */
  private nested<T>(field: string, json: unknown, parse: (json: unknown) => T): T {
    try {
      return parse(json);
    } catch (error) {
      // The inner message becomes the reason, as in 'ProductListModel.products[1]:
      // Product.sellingPrices: missing (a list required)'. Other errors pass through untouched.
      if (error instanceof JsonParseError) throw new JsonParseError(this.model, field, error.message);
      throw error;
    }
  }
}

function isString(value: unknown): value is string {
  return typeof value === 'string';
}
function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}
function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every(isString);
}

/** Parses every element of a JSON list, for answers that are a list. */
export function parseList<T>(json: unknown, model: string, parse: (json: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new JsonParseError(model, '(root)', `expected a list, got ${kindOf(json)}`);
  return json.map((element: unknown, index) => {
    try {
      return parse(element);
    } catch (error) {
      if (error instanceof JsonParseError) throw new JsonParseError(model, `[${index}]`, error.message);
      throw error;
    }
  });
}
