/*
 * Makes a real request to a port where nothing listens and checks that the resulting error tells
 * which request failed without holding the bearer token. The error is printed in several ways,
 * since a value missing from one form can still show up in another.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { createHttpClient, type HttpRequestInfo } from './http-client';
import { HttpClientError } from './http-client-error';
import { closedPortUrl } from './test-support/recording-server';

const TOKEN = 'tok-3f9a1c77e2b04d5e';

/** Every own property, hidden ones included, as JSON; repeated objects are written once. */
function ownPropertiesJson(value: object): string {
  // Marks visited objects, as a cycle would make JSON.stringify throw.
  const seen = new WeakSet<object>();
  return JSON.stringify(value, function (this: unknown, _key, item: unknown) {
    if (typeof item !== 'object' || item === null) return item;
    if (seen.has(item)) return '[again]';
    seen.add(item);
    // getOwnPropertyNames also returns non-enumerable properties, such as an error's message and
    // stack, which JSON.stringify leaves out by itself.
    return Object.fromEntries(Object.getOwnPropertyNames(item).map((name) => [name, (item as Record<string, unknown>)[name]]));
  });
}

describe('createHttpClient failures', () => {
  it('keeps the bearer token out of a connection error', async () => {
    const sent: HttpRequestInfo[] = [];
    const client = createHttpClient({
      baseURL: await closedPortUrl(),
      headers: { Authorization: `Bearer ${TOKEN}` },
      interceptors: [{ onRequest: (request) => sent.push(request) }],
    });
    // A success is turned into undefined, so it fails the instance check below.
    const error: unknown = await client.get('app/v1/profile').then(
      () => undefined,
      (failure: unknown) => failure,
    );

    // The token did go out with the request, so its absence below means something.
    expect(sent[0]?.headers['Authorization']).toBe(`Bearer ${TOKEN}`);
    expect(error).toBeInstanceOf(HttpClientError);
    const clientError = error as HttpClientError;
    expect(clientError).toMatchObject({ type: 'connectionError', method: 'GET', url: 'app/v1/profile' });

    const printed = [
      inspect(clientError, { depth: Infinity, showHidden: true }),
      JSON.stringify(Object.fromEntries(Object.entries(clientError))),
      ownPropertiesJson(clientError),
    ];
    for (const text of printed) {
      // Shows that the printed text really covers the error; an empty one would pass the token
      // check too.
      expect(text).toContain('app/v1/profile');
      expect(text).not.toContain(TOKEN);
    }
  });
});
