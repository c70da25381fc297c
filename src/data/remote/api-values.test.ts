/*
 * Pins down the exact text forms of responses, statuses and exceptions, and the way an id is put
 * into a path. The expected texts are compared character by character, including the spaces around
 * each line break.
 */
import { describe, expect, it } from 'vitest';
import { ApiEndPoints } from './api-end-points';
import { ApiResponse } from './api-response';
import { ApiStatus } from './api-status';
import { AppException, FetchDataException } from './app-exception';

describe('text forms', () => {
  // An exception shows its prefix in the message, while a text is taken over bare. The list prints
  // as "a,b" through its own text form.
  it.each([
    [ApiResponse.loading<number>(), 'Status : ApiStatus.LOADING \n Message : null \n Data : null'],
    [ApiResponse.completed(['a', 'b']), 'Status : ApiStatus.COMPLETED \n Message : null \n Data : a,b'],
    [ApiResponse.error(new FetchDataException('boom')), 'Status : ApiStatus.ERROR \n Message : Error During Communication: boom \n Data : null'],
    [ApiResponse.error('plain text'), 'Status : ApiStatus.ERROR \n Message : plain text \n Data : null'],
  ])('ApiResponse %#', (response, text) => {
    expect(String(response)).toBe(text);
  });

  it('gives each status and exception its text form', () => {
    expect([ApiStatus.LOADING, ApiStatus.COMPLETED, ApiStatus.ERROR].map(String)).toEqual(['ApiStatus.LOADING', 'ApiStatus.COMPLETED', 'ApiStatus.ERROR']);
    expect(String(new AppException(42, 'Prefix: '))).toBe('Prefix: 42');
    // Zero is falsy but still completed data; toBe also requires the one shared status object.
    expect(ApiResponse.completed(0).status).toBe(ApiStatus.COMPLETED);
  });
});

describe('ApiEndPoints.withBusinessId', () => {
  it('replaces only the first placeholder, taking the id literally', () => {
    expect(ApiEndPoints.withBusinessId('x/businessId/y/businessId', 'b1')).toBe('x/b1/y/businessId');
    expect(ApiEndPoints.withBusinessId(ApiEndPoints.productCategory, 'b1')).toBe('app/v1/business/b1/product/category');
    // "$&" and "$'" are special in replacement texts, so this id shows that neither is expanded.
    // The apostrophe stays because encodeURIComponent does not escape it.
    expect(ApiEndPoints.withBusinessId(ApiEndPoints.staff, "$&$'")).toBe('app/v1/business/%24%26%24\'/staff');
    expect(ApiEndPoints.withBusinessId(ApiEndPoints.profile, 'b1')).toBe('app/v1/profile');
  });
});
