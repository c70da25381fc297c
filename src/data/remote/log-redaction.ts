/**
 * Keeps secrets out of the request logs: the Authorization header, the bearer token and any
 * field or header whose name speaks of a token.
 */
const SECRET_NAME = /authorization|token/i;
const JWT = /eyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const MASK = '***';

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** The headers that may be printed. */
export function printableHeaders(headers: Record<string, string>): [string, string][] {
  return Object.entries(headers).filter(([name]) => !isSecretName(name));
}

/** The secret values of a request: its Authorization value and the bare token in it. */
export function secretsOf(headers: Record<string, string>): string[] {
  const secrets: string[] = [];
  for (const [name, value] of Object.entries(headers)) {
    if (!isSecretName(name)) continue;
    secrets.push(value);
    const bare = value.replace(/^\s*bearer\s*/i, '');
    if (bare !== value) secrets.push(bare);
  }
  return secrets.filter((secret) => secret.trim().length >= 4);
}

/** Masks every known secret and anything shaped like a signed token in a text. */
export function scrub(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) out = out.split(secret).join(MASK);
  return out.replace(JWT, MASK);
}

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = isSecretName(key) ? MASK : maskValue(inner);
    return out;
  }
  return value;
}

function describeForm(form: FormData): string {
  const fields: string[] = [];
  form.forEach((value, name) => {
    const shown = typeof value === 'string' ? value : `<file ${value.name}>`;
    fields.push(`${name}: ${isSecretName(name) ? MASK : shown}`);
  });
  return `FormData{${fields.join(', ')}}`;
}

/** The text form of a body for the log, with token fields masked; "null" when there is none. */
export function describeBody(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (typeof FormData !== 'undefined' && body instanceof FormData) return describeForm(body);
  if (typeof Blob !== 'undefined' && body instanceof Blob) return `<binary ${body.size} bytes>`;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return `<binary ${body.byteLength} bytes>`;
  if (typeof body === 'string') {
    if (!/^\s*[[{]/.test(body)) return body;
    try {
      return JSON.stringify(maskValue(JSON.parse(body)));
    } catch {
      return body;
    }
  }
  if (typeof body === 'object') return JSON.stringify(maskValue(body));
  return String(body);
}
