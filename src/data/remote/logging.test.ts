import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEnvironment } from '../../platform/environment';
import { createFakePreferenceStore, setPreferenceStoreForTesting } from '../../platform/preference-store';
import { AppPreferences } from '../sharedpref/app-preferences';
import { createHttpClient } from './http-client';
import { Logging } from './logging';
import { NetworkApiService } from './network-api-service';
import { PostmanLoggingInterceptor } from './postman-logging-interceptor';
import { closedPortUrl, RecordingServer } from './test-support/recording-server';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6InUxIn0.c2lnbmF0dXJl';
const OTHER_TOKEN = 'opaque-bearer-7f3a9c';
let server: RecordingServer;
let printed: string[];

beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    printed.push(args.map(String).join(' '));
  });
  setEnvironment({ API_BASE_URL: server.baseUrl });
  server.reset();
  setPreferenceStoreForTesting(createFakePreferenceStore({ APP_TOKEN: TOKEN }));
  AppPreferences.resetForTesting();
  await AppPreferences.getInstance().loaded;
});

function expectNoSecret(output: string, ...secrets: string[]): void {
  expect(output).not.toMatch(/authorization/i);
  for (const secret of secrets) expect(output).not.toContain(secret);
  expect(output).not.toMatch(/eyJ[\w-]*\.[\w-]+/);
}

describe('Logging', () => {
  it('prints request, answer and failure lines without the Authorization header or any token', async () => {
    const service = new NetworkApiService();
    server.respond({ status: 200, body: { token: OTHER_TOKEN, name: 'Ani', echo: TOKEN } });
    await service.getResponse('app/v1/profile');
    server.respond({ status: 200, body: {} });
    await service.patchResponse('app/v1/profile', JSON.stringify({ name: 'Ani', idToken: 'id-token-secret-1' }));
    await service.postResponse('app/v1/business/join', { joinCode: 'J1', token: 'form-token-secret' });
    server.respond({ status: 403, body: { message: `bad token ${TOKEN}` } });
    await service.getResponse('app/v1/profile').catch(() => undefined);
    setEnvironment({ API_BASE_URL: await closedPortUrl() });
    await service.deleteResponse('app/v1/x', '{}').catch(() => undefined);

    const output = printed.join('\n');
    expectNoSecret(output, TOKEN, OTHER_TOKEN, 'id-token-secret-1', 'form-token-secret');
    const url = `${server.baseUrl}app/v1/profile`;
    expect(printed.slice(0, 4)).toEqual([
      `REQUEST[GET] => PATH: ${url}`,
      expect.stringMatching(/^REQUEST\[\{.*app-version: 3.*\}\] => PATH: \{.*app-version: 3.*\}$/),
      `RESPONSE[200] => PATH: ${url}`,
      'RESPONSE[{"token":"***","name":"Ani","echo":"***"}] => PATH: null',
    ]);
    expect(printed).toContain('RESPONSE[{}] => PATH: {"name":"Ani","idToken":"***"}');
    expect(printed).toContain('RESPONSE[{}] => PATH: FormData{joinCode: J1, token: ***}');
    expect(printed).toContain(`ERROR[403] => PATH: ${url}`);
    expect(printed).toContain('ERROR[{"message":"bad token ***"}] => PATH: null');
    expect(printed.slice(-2)).toEqual([expect.stringMatching(/^ERROR\[null\] => PATH: http:\/\/127\.0\.0\.1:\d+\/app\/v1\/x$/), 'ERROR[null] => PATH: {}']);
  });

  it('masks an opaque bearer token wherever its value shows up, whatever the field is called', async () => {
    setPreferenceStoreForTesting(createFakePreferenceStore({ APP_TOKEN: OTHER_TOKEN }));
    AppPreferences.resetForTesting();
    const service = new NetworkApiService();
    server.respond({ status: 200, body: { session: OTHER_TOKEN, list: [`seen ${OTHER_TOKEN}`] } });
    await service.getResponse('app/v1/profile');
    await service.postResponse('app/v1/business/join', { joinCode: 'J1', note: OTHER_TOKEN });
    server.respond({ status: 401, body: `invalid bearer ${OTHER_TOKEN}` });
    await service.getResponse('app/v1/profile').catch(() => undefined);

    expectNoSecret(printed.join('\n'), OTHER_TOKEN);
    expect(server.requests.map((request) => request.headers.authorization)).toEqual(Array(3).fill(`Bearer ${OTHER_TOKEN}`));
    expect(printed).toContain('RESPONSE[{"session":"***","list":["seen ***"]}] => PATH: null');
    expect(printed).toContain('RESPONSE[{"session":"***","list":["seen ***"]}] => PATH: FormData{joinCode: J1, note: ***}');
    expect(printed).toContain('ERROR[invalid bearer ***] => PATH: null');
  });

  it('masks an ID token sent under a neutral key, apart from the bearer token of the request', async () => {
    const idToken = 'eyJhbGciOiJSUzI1NiIsImtpZCI6ImsxIn0.eyJlbWFpbCI6ImFAeC5pZCJ9.U2lnbmVkQnlHb29nbGU';
    const client = createHttpClient({ baseURL: server.baseUrl, headers: { Authorization: 'Bearer ' }, interceptors: [new Logging(), new PostmanLoggingInterceptor()] });
    server.respond({ status: 200, body: { user: { credential: idToken }, name: 'Ani' } });
    await client.post('oauth/v1/firebase/login', { credential: idToken, provider: 'google' });
    server.respond({ status: 400, body: { message: `cannot verify ${idToken}` } });
    await client.post('oauth/v1/firebase/login', JSON.stringify({ credential: idToken })).catch(() => undefined);

    expect(JSON.parse(server.requests[0]!.text)).toEqual({ credential: idToken, provider: 'google' });
    expectNoSecret(printed.join('\n'), idToken, idToken.split('.')[1]!);
    expect(printed).toContain('ERROR[{"message":"cannot verify ***"}] => PATH: {"credential":"***"}');
  });

  it('prints a binary answer by its size, not its bytes', async () => {
    server.respond({ status: 200, body: 'PK-spreadsheet', contentType: 'application/octet-stream' });
    const client = createHttpClient({ interceptors: [new Logging()] });
    const response = await client.post<ArrayBuffer>(`${server.baseUrl}api/download/excel`, { from: 'a' }, { responseType: 'arraybuffer' });
    expect(new TextDecoder().decode(response.data)).toBe('PK-spreadsheet');
    expect(printed).toContain('RESPONSE[<binary 14 bytes>] => PATH: {"from":"a"}');
  });
});

describe('PostmanLoggingInterceptor', () => {
  it('prints the request as a command line, leaving out Authorization in any letter case', async () => {
    for (const name of ['Authorization', 'AUTHORIZATION', 'authorization']) {
      const client = createHttpClient({
        baseURL: server.baseUrl,
        headers: { [name]: `Bearer ${OTHER_TOKEN}`, 'app-version': '3' },
        interceptors: [new Logging(), new PostmanLoggingInterceptor()],
      });
      await client.patch('app/v1/business/b1/product/prices', { productPriceID: 'pp1', sellingPrice: 5000 }, { params: { name: 'a b', sku: null } });
    }
    expectNoSecret(printed.join('\n'), OTHER_TOKEN);
    const blocks = printed.filter((line) => line.startsWith('    curl'));
    expect(blocks).toHaveLength(3);
    const [block] = blocks;
    expect(block).toMatch(
      new RegExp(
        "^    curl -X PATCH 'http://127\\.0\\.0\\.1:\\d+/app/v1/business/b1/product/prices\\?name=a%20b&sku' \\\\\\n" +
          "    -H '[^\\n]*app-version: 3'[^\\n]*\\n\\n" +
          '    -d \'\\{"productPriceID":"pp1","sellingPrice":5000\\}\'\\n    $',
      ),
    );
    expect(block).toContain("' \\ -H '");
    // the request itself still carried the header
    expect(server.last.headers.authorization).toBe(`Bearer ${OTHER_TOKEN}`);
  });

  it('prints no body part for a request without a body', async () => {
    const client = createHttpClient({ baseURL: server.baseUrl, interceptors: [new PostmanLoggingInterceptor()] });
    await client.get('app/v1/profile');
    expect(printed).toEqual([expect.stringMatching(/^ {4}curl -X GET '.*\/app\/v1\/profile' \\\n {4}.*\n\n {4}\n {4}$/)]);
  });
});
