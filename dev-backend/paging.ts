// "limit" and "offset" of the paged lists.
import { badRequest } from './api-error';
import { optionalInt, type Fields } from './fields';

const MAX_LIMIT = 100000;

/** The positions a page covers: from `start` up to, not including, `end`. */
export function pageWindow(query: Fields, defaultLimit = 10): { start: number; end: number } {
  const limit = optionalInt(query, 'limit') ?? defaultLimit;
  const offset = optionalInt(query, 'offset') ?? 0;
  if (limit < 0 || offset < 0) throw badRequest('limit and offset must not be negative');
  return { start: offset, end: offset + Math.min(limit, MAX_LIMIT) };
}

export function pageOf<T>(items: T[], query: Fields, defaultLimit = 10): T[] {
  const { start, end } = pageWindow(query, defaultLimit);
  return items.slice(start, end);
}
