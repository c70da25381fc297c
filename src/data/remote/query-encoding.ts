export type QueryScalar = string | number | boolean | null | undefined;
export type QueryParameters = Record<string, QueryScalar | QueryScalar[]>;

/**
 * URL-encodes query parameters: an absent value is sent as the bare key and a list repeats its
 * key once per element.
 */
export function encodeQuery(query: QueryParameters): string {
  const pairs: string[] = [];
  const add = (key: string, value: QueryScalar): void => {
    const name = encodeURIComponent(key);
    pairs.push(value === null || value === undefined ? name : `${name}=${encodeURIComponent(String(value))}`);
  };
  for (const [key, value] of Object.entries(query)) {
    if (Array.isArray(value)) value.forEach((element) => add(key, element));
    else add(key, value);
  }
  return pairs.join('&');
}
