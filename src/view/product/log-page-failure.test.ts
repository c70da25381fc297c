/*
 * Checks that logPageFailure is transparent to its caller: a rejection is logged once and passed
 * on as the same object, and a result comes back with nothing logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logPageFailure } from './log-page-failure';

// Puts console.log back, so one test's spy and its recorded calls don't reach the next.
afterEach(() => vi.restoreAllMocks());

describe('a product page request', () => {
  it('logs "errorr " and the error when it fails, and hands the same error on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('Http status error [500]');
    await expect(logPageFailure(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(log.mock.calls).toEqual([['errorr Error: Http status error [500]']]);
  });

  it('passes a page through without a word', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(logPageFailure(async () => ['Teh Botol'])).resolves.toEqual(['Teh Botol']);
    expect(log).not.toHaveBeenCalled();
  });
});
