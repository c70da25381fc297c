import { AppPreferences } from '../sharedpref/app-preferences';
import { BaseApiService } from './base-api-service';
import { BadAnswerException, FetchDataException } from './app-exception';
import { buildFormData, type FormFields } from './form-encoding';
import { createHttpClient } from './http-client';
import { Logging } from './logging';
import type { QueryParameters } from './query-encoding';

/** A JSON text encoded by the caller, a multipart form as a map, or a ready form. */
export type RequestBody = string | FormFields | FormData;

/** GET adds "app-version", PATCH "content-type"; all carry the bearer token. */
type HeaderKind = 'get' | 'plain' | 'patch';

interface Call {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  path: string;
  headers: HeaderKind;
  query?: QueryParameters;
  body?: RequestBody;
}

function encodeBody(body: RequestBody | undefined): string | FormData | undefined {
  if (body === undefined || typeof body === 'string' || body instanceof FormData) return body;
  return buildFormData(body);
}

function isHtml(contentType: unknown): boolean {
  return typeof contentType === 'string' && /^\s*(text\/html|application\/xhtml\+xml)\b/i.test(contentType);
}

/**
 * The one service through which the repositories reach the backend. Every call builds its own
 * client, so nothing is shared between calls. Errors reach the caller unchanged: a status outside
 * 200..299 or a lost connection as `HttpClientError`, another accepted status than 200 as
 * `FetchDataException`, a 200 answer that is an HTML page as `BadAnswerException`.
 */
export class NetworkApiService extends BaseApiService {
  getResponse(path: string): Promise<unknown> {
    return this.send({ method: 'GET', path, headers: 'get' });
  }

  getResponseQuery(path: string, query: QueryParameters): Promise<unknown> {
    return this.send({ method: 'GET', path, headers: 'get', query });
  }

  postResponse(path: string, body: RequestBody): Promise<unknown> {
    return this.send({ method: 'POST', path, headers: 'plain', body });
  }

  deleteResponse(path: string, body: RequestBody): Promise<unknown> {
    return this.send({ method: 'DELETE', path, headers: 'plain', body });
  }

  patchResponse(path: string, body: RequestBody): Promise<unknown> {
    return this.send({ method: 'PATCH', path, headers: 'patch', body });
  }

  patchResponseForm(path: string, body: FormFields | FormData): Promise<unknown> {
    return this.send({ method: 'PATCH', path, headers: 'patch', body });
  }

  private async send(call: Call): Promise<unknown> {
    const preferences = AppPreferences.getInstance();
    // A request made before the preferences are read would otherwise go out without the token.
    await preferences.loaded;
    const token = await preferences.getAppToken();
    const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
    if (call.headers === 'get') headers['app-version'] = '3';
    if (call.headers === 'patch') headers['content-type'] = 'application/json';

    const client = createHttpClient({ headers, interceptors: [new Logging()] });
    const response = await client.request<unknown>({
      method: call.method,
      url: BaseApiService.baseUrl + call.path,
      params: call.query,
      data: encodeBody(call.body),
    });
    if (response.status === 200) {
      // A page served as HTML (a proxy's or a captive portal's) is never the backend's answer,
      // not even for the calls that accept any text as a confirmation.
      if (typeof response.data === 'string' && isHtml(response.headers['content-type'])) {
        throw new BadAnswerException(`The answer to ${call.path} is an HTML page (text of ${response.data.length} characters)`, 200);
      }
      return response.data;
    }
    throw new FetchDataException(`Error occurred while communication with server with status code : ${response.status}`, response.status);
  }
}
