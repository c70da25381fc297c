// "limit" and "offset" of the paged lists.
import { badRequest } from './api-error';
import { optionalInt, type Fields } from './fields';

const MAX_LIMIT = 100000;

/**
 * A slice past the end is empty, so offset 5 with limit 5 gives two of seven items and offset 10
 * gives none.
 */
export function pageOf<T>(items: T[], query: Fields, defaultLimit = 10): T[] {
  const limit = optionalInt(query, 'limit') ?? defaultLimit;
  const offset = optionalInt(query, 'offset') ?? 0;
  if (limit < 0 || offset < 0) throw badRequest('limit and offset must not be negative');
  return items.slice(offset, offset + Math.min(limit, MAX_LIMIT));
}
