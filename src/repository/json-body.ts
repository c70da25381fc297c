/** A JSON body as the callers hand it over: already encoded, a model, or a plain object. */
export type JsonBody = string | { toJson(): unknown } | Record<string, unknown>;

function hasToJson(body: object): body is { toJson(): unknown } {
  return typeof (body as { toJson?: unknown }).toJson === 'function';
}

export function toJsonText(body: JsonBody): string {
  if (typeof body === 'string') return body;
  return JSON.stringify(hasToJson(body) ? body.toJson() : body);
}
