/**
 * The environment file `assets/.env`: `key=value` lines, read once at start into one
 * process-wide map. A missing key fails where it is first used, not at start.
 */
const values = new Map<string, string>();

export function parseEnvironment(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && ((value.startsWith('"') && value.endsWith('"')) || (value.startsWith("'") && value.endsWith("'")))) {
      value = value.slice(1, -1);
    }
    map.set(line.slice(0, eq).trim(), value);
  }
  return map;
}

/** Loads the environment file; rejects when it cannot be read, which stops start-up. */
export async function loadEnvironment(url = 'assets/.env', fetcher: typeof fetch = fetch): Promise<void> {
  const response = await fetcher(url, { cache: 'no-store' });
  if (!response.ok) throw new Error(`Unable to load the environment file ${url}: ${response.status}`);
  setEnvironment(parseEnvironment(await response.text()));
}

/** Replaces the map (start-up and tests). */
export function setEnvironment(map: Map<string, string> | Record<string, string>): void {
  values.clear();
  for (const [k, v] of map instanceof Map ? map : Object.entries(map)) values.set(k, v);
}

/** The value of a key; throws when the key is absent. */
export function env(key: string): string {
  const value = values.get(key);
  if (value === undefined) throw new Error(`${key} is not set in the environment file`);
  return value;
}

/** The value of a key, or the fallback when the key is absent. */
export function envOr(key: string, fallback: string): string {
  return values.get(key) ?? fallback;
}
