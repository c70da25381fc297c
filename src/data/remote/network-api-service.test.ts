import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEnvironment } from '../../platform/environment';
import { createFakePreferenceStore, setPreferenceStoreForTesting } from '../../platform/preference-store';
import { AppPreferences } from '../sharedpref/app-preferences';
import { ApiResponse } from './api-response';
import { AppException, FetchDataException } from './app-exception';
import { HttpClientError } from './http-client-error';
import { MultipartFile } from './multipart-file';
import { NetworkApiService } from './network-api-service';
import { closedPortUrl, RecordingServer } from './test-support/recording-server';
import * as httpClient from './http-client';

// A pass-through spy: requests still go over real HTTP; the test reads what the client was given.
vi.mock('./http-client', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./http-client')>();
  return { ...actual, createHttpClient: vi.fn(actual.createHttpClient) };
});

const TOKEN = 'tok-abc.def-123';
let server: RecordingServer;
const service = new NetworkApiService();

async function usePreferences(initial: Record<string, string>): Promise<void> {
  setPreferenceStoreForTesting(createFakePreferenceStore(initial));
  AppPreferences.resetForTesting();
  await AppPreferences.getInstance().loaded;
}

/** The error a call rejects with. */
async function failure(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('the call did not fail');
}

beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setEnvironment({ API_BASE_URL: server.baseUrl });
  server.reset();
  await usePreferences({ APP_TOKEN: TOKEN });
});

describe('methods and headers', () => {
  it.each([
    ['getResponse', () => service.getResponse('app/v1/profile'), 'GET', { 'app-version': '3' }],
    ['getResponseQuery', () => service.getResponseQuery('app/v1/profile', { a: '1' }), 'GET', { 'app-version': '3' }],
    ['postResponse', () => service.postResponse('app/v1/profile', '{"a":1}'), 'POST', {}],
    ['deleteResponse', () => service.deleteResponse('app/v1/profile', '{"a":1}'), 'DELETE', {}],
    ['patchResponse', () => service.patchResponse('app/v1/profile', '{"a":1}'), 'PATCH', { 'content-type': 'application/json' }],
  ] as const)('%s sends %s with its headers', async (_name, call, method, extra) => {
    await call();
    const request = server.last;
    expect(request.method).toBe(method);
    expect(request.path).toBe('app/v1/profile');
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    for (const [name, value] of Object.entries(extra)) expect(request.headers[name]).toBe(value);
    if (method !== 'GET') expect(request.headers['app-version']).toBeUndefined();
    if (method !== 'PATCH') expect(request.headers['content-type'] ?? '').not.toContain('application/json');
  });

  it('sends "Bearer " with nothing after it when no token is stored', async () => {
    await usePreferences({});
    const create = vi.mocked(httpClient.createHttpClient);
    create.mockClear();
    await service.getResponse('app/v1/profile');
    expect(create.mock.calls[0]?.[0]?.headers?.Authorization).toBe('Bearer ');
    // Trailing blanks of a header value never travel (HTTP drops them).
    expect(RecordingServer.rawHeader(server.last, 'authorization')).toBe('Bearer');
  });

  it('reads the token at each call', async () => {
    await service.getResponse('x');
    await usePreferences({ APP_TOKEN: 'second-token' });
    await service.getResponse('x');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([`Bearer ${TOKEN}`, 'Bearer second-token']);
  });

  it('sends a JSON text unchanged', async () => {
    const text = '{"b":2,  "a":[1,"x"],"n":null}';
    await service.patchResponse('p', text);
    expect(server.last.body.toString('utf8')).toBe(text);
  });
});

describe('multipart forms', () => {
  it('encodes absent values, nested maps, lists and list elements as the backend expects', async () => {
    await service.postResponse('app/v1/business', {
      name: 'Toko Maju',
      imageUrl: null,
      skipped: undefined,
      omitted: null,
      count: 3,
      active: false,
      userFields: { omset: 5, totalEmployee: 2, nested: { deep: 'x' }, gone: null },
      access: ['stockIn', 'stockOut', null],
      lines: [{ id: 'a' }, ['p', 'q']],
    });
    const request = server.last;
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    const form = await RecordingServer.formOf(request);
    expect([...form.entries()]).toEqual([
      ['name', 'Toko Maju'],
      ['count', '3'],
      ['active', 'false'],
      ['userFields[omset]', '5'],
      ['userFields[totalEmployee]', '2'],
      ['userFields[nested][deep]', 'x'],
      ['access', 'stockIn'],
      ['access', 'stockOut'],
      ['lines[0][id]', 'a'],
      ['lines[1]', 'p'],
      ['lines[1]', 'q'],
    ]);
  });

  it('sends a file part named after the last segment of its path', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    const file = MultipartFile.fromPath(new Blob([bytes], { type: 'image/png' }), '/tmp/cache/crop/logo.png');
    await service.postResponse('app/v1/image', { file });
    const part = (await RecordingServer.formOf(server.last)).get('file');
    expect(part).toBeInstanceOf(File);
    expect((part as File).name).toBe('logo.png');
    expect(new Uint8Array(await (part as File).arrayBuffer())).toEqual(bytes);
  });

  it('patchResponseForm replaces the JSON content type by the multipart one', async () => {
    await service.patchResponseForm('app/v1/business/b1/product', { productId: 'p1', name: 'Gula' });
    const request = server.last;
    expect(request.method).toBe('PATCH');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(Object.fromEntries(await RecordingServer.formOf(request))).toEqual({ productId: 'p1', name: 'Gula' });
  });
});

describe('query parameters', () => {
  it('sends absent values as bare keys, repeats list keys and encodes the rest', async () => {
    await service.getResponseQuery('app/v1/business/b1/product', {
      name: 'kopi & gula=1',
      sku: null,
      limit: 10,
      offset: 0,
      categoryId: ['c1', 'c 2'],
      empty: [],
      blank: '',
    });
    expect(server.last.path).toBe('app/v1/business/b1/product');
    expect(server.last.query).toBe('name=kopi%20%26%20gula%3D1&sku&limit=10&offset=0&categoryId=c1&categoryId=c%202&blank=');
  });
});

describe('answers', () => {
  it('gives the decoded body of a 200 answer, or its text when it is not JSON', async () => {
    server.respond({ status: 200, body: { a: [1, { b: null }] } });
    expect(await service.getResponse('x')).toEqual({ a: [1, { b: null }] });
    server.respond({ status: 200, body: [1, 2] });
    expect(await service.getResponse('x')).toEqual([1, 2]);
    server.respond({ status: 200, body: 'plain words' });
    expect(await service.getResponse('x')).toBe('plain words');
  });

  it.each<[string, string, string, unknown]>([
    ['a JSON true', 'application/json', 'true', true],
    ['a JSON text', 'application/json; charset=utf-8', '"ok"', 'ok'],
    ['a JSON number', 'application/problem+json', '42', 42],
    ['JSON served as plain text', 'text/plain', ' {"a":[1,2]}', { a: [1, 2] }],
    ['a JSON list served as HTML', 'text/html', '[{"b":null}]', [{ b: null }]],
    ['cut-off JSON', 'application/json', '{"name":"Ani","busi', '{"name":"Ani","busi'],
    ['a number served as text', 'text/plain', '42', '42'],
  ])('decodes %s of a 200 answer by its content type and shape', async (_case, contentType, text, expected) => {
    server.respond({ status: 200, body: text, contentType });
    expect(await service.getResponse('x')).toEqual(expected);
  });

  it.each(['text/html; charset=utf-8', 'application/xhtml+xml'])('refuses a 200 answer served as %s that is not JSON', async (contentType) => {
    server.respond({ status: 200, body: 'Service temporarily unavailable', contentType });
    await expect(service.patchResponse('x', '{}')).rejects.toMatchObject({ name: 'BadAnswerException', kind: 'bad-answer' });
  });

  it('sends an undefined query value as the bare key', async () => {
    await service.getResponseQuery('x', { name: undefined, limit: 5, sku: [undefined, 'a'] });
    expect(server.last.query).toBe('name&limit=5&sku&sku=a');
  });

  it.each([201, 204, 299])('raises FetchDataException for the accepted status %i', async (status) => {
    server.respond({ status, body: status === 204 ? undefined : { ok: true } });
    const error = await failure(service.postResponse('x', '{}'));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(error).toBeInstanceOf(AppException);
    expect((error as FetchDataException).message).toMatch(new RegExp(`: ${status}$`));
    expect(String(error)).toBe(`Error During Communication: Error occurred while communication with server with status code : ${status}`);
    expect(error).toMatchObject({ kind: 'no-content', status });
  });

  it('gives the error text of a 201 answer to ApiResponse in order', async () => {
    server.respond({ status: 201, body: {} });
    const response = ApiResponse.error(await failure(service.getResponse('x')));
    expect(response.message).toBe('Error During Communication: Error occurred while communication with server with status code : 201');
  });

  it.each([
    [400, { message: 'SKU already used' }],
    [403, { message: 'forbidden' }],
    [404, 'not here'],
    [500, undefined],
  ])('passes the client error with the response on for status %i', async (status, body) => {
    server.respond({ status, body });
    const error = await failure(service.getResponse('app/v1/profile'));
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error).not.toBeInstanceOf(AppException);
    const clientError = error as HttpClientError;
    expect(clientError.response?.status).toBe(status);
    expect(clientError.response?.data).toEqual(body ?? '');
    expect(String(error)).toContain(`Http status error [${status}]`);
    expect(clientError).toMatchObject({ kind: 'status', status, serverMessage: typeof body === 'object' ? body.message : undefined });
  });

  it('passes a lost connection on as the client error without a response', async () => {
    setEnvironment({ API_BASE_URL: await closedPortUrl() });
    const error = await failure(service.getResponse('app/v1/profile'));
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error).not.toBeInstanceOf(FetchDataException);
    expect((error as HttpClientError).response).toBeUndefined();
    expect((error as HttpClientError).type).toBe('connectionError');
    expect(error).toMatchObject({ kind: 'connection', status: undefined, serverMessage: undefined });
    // The text screens used to show: a failure text is made from the kind instead.
    expect((error as HttpClientError).message).toMatch(/^Connection error: /);
  });

  it('builds a new client for every call', async () => {
    const create = vi.mocked(httpClient.createHttpClient);
    create.mockClear();
    await service.getResponse('a');
    await service.getResponse('b');
    expect(create).toHaveBeenCalledTimes(2);
    expect(create.mock.results[0]?.value).not.toBe(create.mock.results[1]?.value);
  });

  it('runs overlapping calls independently', async () => {
    server.respond((request) => ({ status: 200, body: { path: request.path } }));
    const answers = await Promise.all(['a', 'b', 'c'].map((p) => service.getResponse(p)));
    expect(answers).toEqual([{ path: 'a' }, { path: 'b' }, { path: 'c' }]);
  });
});
