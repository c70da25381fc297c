/*
 * Sends real requests through createHttpClient to local addresses and checks what a caller gets
 * when no answer comes. One group asks a closed port and searches several printed forms of the
 * resulting error for the bearer token. The other has a server hold its answer past a short limit,
 * then checks how the default limit follows from the environment.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { createHttpClient, type HttpRequestInfo } from './http-client';
import { HttpClientError } from './http-client-error';
import { closedPortUrl, RecordingServer } from './test-support/recording-server';
import { requestTimeLimitMs } from './request-time-limit';
import { setEnvironment } from '../../platform/environment';
import { failureText, NO_CONNECTION_KEY } from '../../utils/failure-text';

const TOKEN = 'tok-3f9a1c77e2b04d5e';

/** Every own property, hidden ones included, as JSON; repeated objects are written once. */
function ownPropertiesJson(value: object): string {
  // An object that refers back to itself would make JSON.stringify throw, so objects already
  // visited are remembered.
  const seen = new WeakSet<object>();
  return JSON.stringify(value, function (this: unknown, _key, item: unknown) {
    if (typeof item !== 'object' || item === null) return item;
    if (seen.has(item)) return '[again]';
    seen.add(item);
    // getOwnPropertyNames also lists non-enumerable properties, such as an error's message, stack
    // and cause, which plain JSON output leaves out.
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
    // Turns a rejection into a value; an unexpected success gives undefined and fails the instance
    // check below.
    const error: unknown = await client.get('app/v1/profile').then(
      () => undefined,
      (failure: unknown) => failure,
    );

    // The token did go out with the request, so its absence below means something.
    expect(sent[0]?.headers['Authorization']).toBe(`Bearer ${TOKEN}`);
    expect(error).toBeInstanceOf(HttpClientError);
    const clientError = error as HttpClientError;
    expect(clientError).toMatchObject({ type: 'connectionError', method: 'GET', url: 'app/v1/profile' });

    // Each form reaches different parts: inspect follows nested objects to any depth, the entries
    // hold just the enumerable fields, and the last adds hidden ones.
    const printed = [
      inspect(clientError, { depth: Infinity, showHidden: true }),
      JSON.stringify(Object.fromEntries(Object.entries(clientError))),
      ownPropertiesJson(clientError),
    ];
    for (const text of printed) {
      // Finding the path shows that the text really describes the error and is not merely empty.
      expect(text).toContain('app/v1/profile');
      expect(text).not.toContain(TOKEN);
    }
  });
});

describe('createHttpClient time limit', () => {
  it('gives up a request that gets no answer in time, as a connection failure told in the usual words', async () => {
    const server = await RecordingServer.start();
    try {
      // The promise's executor runs at once, so release is the real resolver before the request is
      // sent.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      server.respond(async () => {
        await held;
        return { body: { late: true } };
      });
      const client = createHttpClient({ baseURL: server.baseUrl, timeoutMs: 50 });
      const error: unknown = await client.get('app/v1/profile').then(
        () => undefined,
        (failure: unknown) => failure,
      );
      // Lets the held handler finish once the client has given up after 50 ms.
      release();
      expect(error).toBeInstanceOf(HttpClientError);
      expect(error).toMatchObject({ type: 'connectionError', kind: 'connection', response: undefined });
      // The translator returns its key unchanged, so the text can be compared with the key itself.
      expect(failureText(error, (key) => key)).toBe(NO_CONNECTION_KEY);
    } finally {
      await server.close();
    }
  });

  // Seconds become milliseconds, so '0.5' gives 500; a missing, non-numeric or negative setting
  // gives 30,000.
  it.each([
    [{}, 30_000],
    [{ HTTP_TIMEOUT_SECONDS: '4' }, 4_000],
    [{ HTTP_TIMEOUT_SECONDS: '0.5' }, 500],
    [{ HTTP_TIMEOUT_SECONDS: 'soon' }, 30_000],
    [{ HTTP_TIMEOUT_SECONDS: '-1' }, 30_000],
  ])('takes the time limit from the environment file %j', (environment, expected) => {
    // Must come before createHttpClient, which reads the limit once, when the client is created.
    setEnvironment(environment);
    expect(requestTimeLimitMs()).toBe(expected);
    expect(createHttpClient().defaults.timeout).toBe(expected);
  });
});
