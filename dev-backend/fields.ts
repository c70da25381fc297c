// Typed readers over a decoded request body or query. JSON bodies and multipart forms both arrive
// here as plain objects; form values are always texts, so numbers may come as digit strings.
import { badRequest } from './api-error';

export type Fields = Record<string, unknown>;

export function asFields(value: unknown): Fields {
  if (value === undefined || value === null || value === '') return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw badRequest('Body must be an object');
  return value as Fields;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Whether a body sends the field at all (null counts as not sent). */
export function isGiven(fields: Fields, key: string): boolean {
  return present(fields[key]);
}

/** For an edit: the field's new value when the body sends it, else the stored one. */
export function keptUnlessGiven<T>(fields: Fields, key: string, stored: T, read: () => T): T {
  return isGiven(fields, key) ? read() : stored;
}

/** Longest text a field takes: far above any name, note or address a shop types. */
export const MAX_TEXT_LENGTH = 2000;

function checkLength(key: string, value: string): string {
  if (value.length > MAX_TEXT_LENGTH) throw badRequest(`${key} is too long (at most ${MAX_TEXT_LENGTH} characters)`);
  return value;
}

export function optionalText(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  if (!present(value)) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') throw badRequest(`${key} must be a text`);
  return checkLength(key, value);
}

export function requiredText(fields: Fields, key: string): string {
  const value = optionalText(fields, key);
  if (value === undefined || value.trim() === '') throw badRequest(`${key} is required`);
  return value;
}

/** An optional text where "" and the text "null" mean "none", as the forms send them. */
export function optionalRef(fields: Fields, key: string): string | undefined {
  const value = optionalText(fields, key);
  if (value === undefined || value.trim() === '' || value === 'null') return undefined;
  return value;
}

export function optionalInt(fields: Fields, key: string): number | undefined {
  const value = fields[key];
  if (!present(value) || value === '') return undefined;
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw badRequest(`${key} must be a whole number`);
    return value;
  }
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const parsed = Number(value.trim());
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  throw badRequest(`${key} must be a whole number`);
}

export function requiredInt(fields: Fields, key: string): number {
  const value = optionalInt(fields, key);
  if (value === undefined) throw badRequest(`${key} is required`);
  return value;
}

export function optionalObject(fields: Fields, key: string): Fields | undefined {
  const value = fields[key];
  if (!present(value)) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw badRequest(`${key} must be an object`);
  return value as Fields;
}

/** A list of texts; a single form value counts as a one-element list. */
export function textList(fields: Fields, key: string): string[] {
  const value = fields[key] ?? fields[`${key}[]`];
  if (!present(value) || value === '') return [];
  const list = Array.isArray(value) ? value : [value];
  return list.map((item) => {
    if (typeof item !== 'string') throw badRequest(`${key} must be a list of texts`);
    return checkLength(key, item);
  });
}

export function objectList(fields: Fields, key: string): Fields[] {
  const value = fields[key];
  if (!present(value)) return [];
  if (!Array.isArray(value)) throw badRequest(`${key} must be a list`);
  return value.map((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw badRequest(`${key} must be a list of objects`);
    return item as Fields;
  });
}
