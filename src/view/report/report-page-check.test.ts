/*
 * Runs checkReportPage with fetchers that answer from memory, so no network is used. An HTML
 * answer has to pass; a lost connection, an error status or JSON has to raise an error that
 * failureText can put into words and that does not contain the token.
 */
import { describe, expect, it } from 'vitest';
import { failureText, NO_CONNECTION_KEY, SERVER_FAILED_KEY, SOMETHING_FAILED_KEY } from '../../utils/failure-text';
import { checkReportPage } from './report-page-check';

const URL_WITH_TOKEN = 'http://127.0.0.1:9/web/business/report?platform=webview&businessId=b1&token=secret-token-77';

/**
 * Each call builds a new Response, since a response body can be read only once.
 */
function answering(body: string, init: ResponseInit): typeof fetch {
  return async () => new Response(body, init);
}

describe('the report page check', () => {
  it('lets an HTML page through', async () => {
    await expect(checkReportPage(URL_WITH_TOKEN, 'business/report', answering('<html></html>', { headers: { 'content-type': 'text/html; charset=utf-8' } }))).resolves.toBeUndefined();
  });

  it.each<[string, typeof fetch, string, string?]>([
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch')), NO_CONNECTION_KEY],
    ['a 500 page', answering('<h1>Internal error</h1>', { status: 500, headers: { 'content-type': 'text/html' } }), SERVER_FAILED_KEY],
    ['a refusal with the backend\'s message', answering('{"message":"Token expired"}', { status: 401, headers: { 'content-type': 'application/json' } }), SERVER_FAILED_KEY, 'Token expired'],
    ['raw JSON for a page', answering('{"profit":1}', { status: 200, headers: { 'content-type': 'application/json' } }), SOMETHING_FAILED_KEY],
  ])('refuses %s, in words the user reads and without the address', async (_case, fetcher, key, serverMessage) => {
    // A check that passes becomes the text "passed", which then fails the Error test below instead
    // of slipping through.
    const error: unknown = await checkReportPage(URL_WITH_TOKEN, 'business/report', fetcher).then(
      () => 'passed',
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(Error);
    // A message from the backend wins over the general key: the 401 case expects "Token expired".
    expect(failureText(error, (k) => k)).toBe(serverMessage ?? key);
    // An Error's message is normally not enumerable, so the spread alone would skip it; it is
    // added by hand to be searched as well.
    expect(JSON.stringify({ ...(error as object), message: (error as Error).message })).not.toContain('secret-token-77');
  });
});
