/*
 * Checks which text failureText picks for raw client errors, failures passed through listenError,
 * plain strings and unrelated values. A usable server message wins; otherwise the kind of failure
 * selects one of three translation keys.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientError } from '../data/remote/http-client-error';
import { listenError } from '../view_model/listen-error';
import { failureText, NO_CONNECTION_KEY, SERVER_FAILED_KEY, SOMETHING_FAILED_KEY } from './failure-text';

const refused = (status: number, data: unknown) => HttpClientError.badResponse('POST', 'http://x/app', { status, data });
const offline = new HttpClientError({ message: 'Connection error: Network Error', type: 'connectionError', method: 'GET', url: 'http://x' });
/**
 * The angle brackets show that a text went through translation; a server message must come out
 * without them.
 */
const translate = (key: string) => `<${key}>`;

describe('failureText', () => {
  // Each row holds the test title, the failure and the expected text. The message ' ' counts as
  // missing because it is blank once trimmed, so that row expects the server-failed key.
  it.each([
    ['a refusal with the server message', refused(422, { message: 'name required' }), 'name required'],
    ['the same as a view model reports it', listenError('save', refused(422, { message: 'name required' })), 'name required'],
    ['a refusal without a message', refused(500, 'oops'), `<${SERVER_FAILED_KEY}>`],
    ['an empty server message', refused(400, { message: ' ' }), `<${SERVER_FAILED_KEY}>`],
    ['a reported refusal without a message', listenError('save', refused(413, {})), `<${SERVER_FAILED_KEY}>`],
    ['no connection', offline, `<${NO_CONNECTION_KEY}>`],
    ['no connection, as reported', listenError('save', offline), `<${NO_CONNECTION_KEY}>`],
    ['an ERROR response text', 'HttpClientError: Http status error [404]', `<${SERVER_FAILED_KEY}>`],
    ['any other fault', new TypeError('x is undefined'), `<${SOMETHING_FAILED_KEY}>`],
    ['nothing at all', undefined, `<${SOMETHING_FAILED_KEY}>`],
  ])('%s', (_case, error, text) => {
    expect(failureText(error, translate)).toBe(text);
  });
});
