/*
 * Checks how errors of different origin are reduced to a kind, a status and a backend message, and
 * which of them count as a refused token. Both tables draw on the same three sample errors, built
 * once below, since the functions only read them. The texts in the second table show that a 403
 * counts only as the status of the refusal, not wherever the digits occur.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '../../models/json-parse-error';
import { ApiResponse } from './api-response';
import { AppException, BadAnswerException, FetchDataException } from './app-exception';
import { failureOf, type FailureInfo } from './failure-info';
import { HttpClientError } from './http-client-error';
import { isRefusedToken } from './refused-token';

/**
 * Goes through the same factory the HTTP client uses for a refused status, so kind, status and
 * serverMessage are derived as in a real failure.
 */
const refused = (status: number, data: unknown) => HttpClientError.badResponse('GET', 'app/v1/profile', { status, data });
/**
 * Has no response, so its status and serverMessage are undefined and failureOf leaves both keys
 * out.
 */
const offline = new HttpClientError({ message: 'Connection error: Network Error', type: 'connectionError', method: 'GET', url: 'app/v1/profile' });
/**
 * Carries "[403]" as a list index, the same bracketed form as in the status text, to tell a
 * position from a status.
 */
const indexParse = new JsonParseError('ProfileResponseModel', 'businesses.[403]', 'BusinessListModel.access: expected a list');

describe('failureOf', () => {
  // A message counts only if it is a text with something besides blanks: "  " trims to nothing and
  // is dropped. An object with the kind "weird" loses its status as well, because failureOf reads
  // the status only after accepting the kind.
  it.each<[string, unknown, FailureInfo]>([
    ['a refusal with the backend message', refused(422, { message: 'Nama wajib diisi' }), { kind: 'status', status: 422, serverMessage: 'Nama wajib diisi' }],
    ['a refusal with a blank message', refused(400, { message: '  ' }), { kind: 'status', status: 400 }],
    ['a refusal whose message is not a text', refused(400, { message: { id: 1 } }), { kind: 'status', status: 400 }],
    ['a refusal answered with an HTML page', refused(502, '<html>Bad gateway</html>'), { kind: 'status', status: 502 }],
    ['a lost connection', offline, { kind: 'connection' }],
    ['an accepted status other than 200', new FetchDataException('status code : 204', 204), { kind: 'no-content', status: 204 }],
    ['an answer that is not JSON', new BadAnswerException('not JSON'), { kind: 'bad-answer' }],
    ['an answer of the wrong shape', indexParse, { kind: 'bad-answer' }],
    ['an app exception of no known kind', new AppException('x', 'P: '), { kind: 'unknown' }],
    ['a plain error', new Error('boom'), { kind: 'unknown' }],
    ['an object claiming an unknown kind', { kind: 'weird', status: 1 }, { kind: 'unknown' }],
    ['a text', 'Http status error [403]', { kind: 'unknown' }],
  ])('%s', (_case, error, expected) => {
    expect(failureOf(error)).toEqual(expected);
  });

  it('is kept by the error form of ApiResponse beside its text', () => {
    // The text comes from String(error), which puts the error's name before its message. The
    // backend's own message is not in that text and is reachable only through the kept error.
    const response = ApiResponse.error(refused(409, { message: 'Sudah ada' }));
    expect([response.message, failureOf(response.error)]).toEqual(['HttpClientError: Http status error [409]', { kind: 'status', status: 409, serverMessage: 'Sudah ada' }]);
  });
});

describe('isRefusedToken', () => {
  // A text is accepted as the bare status text or with the error's name before it. Quoting it
  // inside another message is not enough, and "[4030]" must not pass as 403.
  it.each<[string, unknown, boolean]>([
    ['a 403 refusal', refused(403, { message: 'forbidden' }), true],
    ['the text form of a 403 refusal', String(refused(403, {})), true],
    ['the bare status text', 'Http status error [403]', true],
    ['a 401 refusal', refused(401, {}), false],
    ['a 500 refusal whose body speaks of 403', refused(500, { message: 'upstream said 403' }), false],
    ['a parse failure at index 403', indexParse, false],
    ['the text of a parse failure at index 403', String(indexParse), false],
    ['a text with 403 in an amount', 'Rp 403.000 tidak cukup', false],
    ['another status text', 'Http status error [4030]', false],
    ['a text quoting the status text', 'JsonParseError: Staff.name: expected a text, got "Http status error [403]"', false],
    ['a lost connection', offline, false],
    ['nothing', undefined, false],
  ])('%s: %s', (_case, error, expected) => {
    expect(isRefusedToken(error)).toBe(expected);
  });
});
