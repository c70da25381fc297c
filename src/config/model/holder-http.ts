import { BaseApiService } from '../../data/remote/base-api-service';
import { AppPreferences } from '../../data/sharedpref/app-preferences';

/** The backend address of a path, its "businessId" filled with the id (URL-encoded, one segment). */
export function backendUrl(path: string, businessId?: string): string {
  const filled = businessId === undefined ? path : path.replace('businessId', () => encodeURIComponent(businessId));
  return BaseApiService.baseUrl + filled;
}

/** The one header of the holders' backend requests. */
export function bearerHeader(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/** The stored bearer token, read once the preferences are there (at the start of each operation). */
export async function readAppToken(): Promise<string> {
  const preferences = AppPreferences.getInstance();
  await preferences.loaded;
  return preferences.getAppToken();
}

/** Decoded JSON of the holders' own requests, kept as the backend sent it. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Small readers: a wrong shape raises here rather than leaking undefined into the screens. */
export function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`Unexpected answer: ${what} is not an object`);
  return value;
}

export function mapList(value: unknown, what: string): JsonMap[] {
  if (!Array.isArray(value) || !value.every(isJsonMap)) throw new TypeError(`Unexpected answer: ${what} is not a list of objects`);
  return value;
}

export function textField(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`Unexpected answer: "${key}" is not a text`);
  return value;
}
