import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { HttpClientError } from './http-client-error';
import { encodeQuery, type QueryParameters } from './query-encoding';
import { refusedRequests } from './refused-requests';
import { requestTimeLimitMs } from './request-time-limit';

/** What an interceptor sees of a request. */
export interface HttpRequestInfo {
  method: string;
  /** The address as it was requested, without the query. */
  path: string;
  /** The full address with its query. */
  address: string;
  headers: Record<string, string>;
  data: unknown;
}

/** Observes the requests of a client (logging); it cannot change them. */
export interface HttpInterceptor {
  onRequest?(request: HttpRequestInfo): void;
  onResponse?(response: { status: number; data: unknown }, request: HttpRequestInfo): void;
  onError?(error: HttpClientError, request: HttpRequestInfo | undefined): void;
}

export interface HttpClientOptions {
  baseURL?: string;
  headers?: Record<string, string>;
  /** Called in the given order. */
  interceptors?: readonly HttpInterceptor[];
  /** Milliseconds before a request is given up; the environment's time limit when left out. */
  timeoutMs?: number;
}

function isJsonContentType(headers: AxiosHeaders | undefined): boolean {
  const contentType = headers?.getContentType();
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

/** The answer body: decoded when it is JSON, otherwise its text. */
export function decodeResponseBody(data: unknown, headers?: AxiosHeaders): unknown {
  if (typeof data !== 'string') return data;
  const looksStructured = /^\s*[[{]/.test(data);
  if (!isJsonContentType(headers) && !looksStructured) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/**
 * Texts go out unchanged (the callers encode JSON themselves); forms carry their own multipart
 * content type; other values are sent as JSON.
 */
function encodeRequestBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null || typeof data === 'string') return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    headers.delete('content-type');
    return data;
  }
  if (data instanceof Blob || data instanceof ArrayBuffer || data instanceof URLSearchParams) return data;
  if (!headers.getContentType()) headers.setContentType('application/json');
  return JSON.stringify(data);
}

function headerRecord(headers: AxiosHeaders | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  for (const [name, value] of Object.entries(headers.toJSON())) {
    if (value === undefined || value === null) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function requestInfo(client: AxiosInstance, config: InternalAxiosRequestConfig): HttpRequestInfo {
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: config.url ?? '',
    address: client.getUri(config),
    headers: headerRecord(config.headers),
    data: config.data,
  };
}

function toHttpClientError(error: unknown): HttpClientError {
  if (error instanceof HttpClientError) return error;
  if (error instanceof AxiosError) {
    const method = (error.config?.method ?? 'get').toUpperCase();
    const url = error.config?.url ?? '';
    if (error.response) {
      return HttpClientError.badResponse(method, url, { status: error.response.status, data: error.response.data });
    }
    // A request past its time limit is told like a lost connection: nothing came back in time.
    const timedOut = error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT;
    // Only a plain copy of the failure: the library's error holds the request config with the
    // bearer token, which any console that prints this error would show.
    return new HttpClientError({
      message: timedOut ? 'Connection error: no answer within the time limit' : `Connection error: ${error.message || error.code || 'no answer'}`,
      type: 'connectionError',
      method,
      url,
      cause: { name: error.name, code: error.code, message: error.message },
    });
  }
  return new HttpClientError({
    message: `Request failed: ${error instanceof Error ? error.message : String(error)}`,
    type: 'unknown',
    method: '',
    url: '',
    cause: error,
  });
}

function hasBearer(headers: Record<string, string>): boolean {
  return Object.entries(headers).some(([name, value]) => name.toLowerCase() === 'authorization' && /^Bearer\s/i.test(value));
}

/** A logging fault must never stop a request. */
function safely(call: () => void): void {
  try {
    call();
  } catch {
    // ignore
  }
}

/**
 * A new HTTP client. It accepts the statuses 200 to 299; any other status, and any transport
 * failure or a request past its time limit, rejects with `HttpClientError`. Query parameters use the app's own encoding (bare keys
 * for absent values, repeated keys for lists).
 */
export function createHttpClient(options: HttpClientOptions = {}): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseURL,
    headers: options.headers,
    timeout: options.timeoutMs ?? requestTimeLimitMs(),
    validateStatus: (status) => status >= 200 && status < 300,
    responseType: 'text',
    transformRequest: [(data: unknown, headers: AxiosHeaders) => encodeRequestBody(data, headers)],
    transformResponse: [(data: unknown, headers: AxiosHeaders) => decodeResponseBody(data, headers)],
    paramsSerializer: { serialize: (params) => encodeQuery(params as QueryParameters) },
  });
  const interceptors = options.interceptors ?? [];
  client.interceptors.request.use((config) => {
    const info = requestInfo(client, config);
    for (const interceptor of interceptors) safely(() => interceptor.onRequest?.(info));
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      const info = requestInfo(client, response.config);
      const answer = { status: response.status, data: response.data as unknown };
      for (const interceptor of interceptors) safely(() => interceptor.onResponse?.(answer, info));
      return response;
    },
    (error: unknown) => {
      const clientError = toHttpClientError(error);
      const config = error instanceof AxiosError ? error.config : undefined;
      const info = config ? requestInfo(client, config) : undefined;
      for (const interceptor of interceptors) safely(() => interceptor.onError?.(clientError, info));
      if (clientError.status === 403 && info && hasBearer(info.headers)) {
        refusedRequests.add({ method: info.method, path: info.path });
      }
      return Promise.reject(clientError);
    },
  );
  return client;
}
