// The local backend in-process for a benchmark, and what a built app needs to use it signed in.
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';

/**
 * Starts the local backend on 127.0.0.1:`port`, answering `origins`, and signs the demo owner
 * in. `call(method, path, body, token)` sends JSON and gives the JSON answer (or throws).
 */
export async function startLocalBackend(root, { port, origins }) {
  const { buildServer } = await tsImport(join(root, 'dev-backend/server.ts'), import.meta.url);
  const seed = await tsImport(join(root, 'dev-backend/seed.ts'), import.meta.url);
  const app = buildServer({ testControl: true, logger: false, allowedOrigins: origins });
  await app.listen({ port, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${port}/`;
  const call = async (method, path, body, token) => {
    const response = await fetch(`${base}${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return response.json();
  };
  const { token } = await call('POST', 'test/token', { email: seed.DEMO_OWNER_EMAIL });
  return { app, base, seed, token, call };
}

/** The app's environment file pointed at `base`; `extra` replaces further keys. */
export function environmentFor(text, base, extra = {}) {
  const values = { API_BASE_URL: base, WEB_BASE_URL: `${base}web/`, ...extra };
  return text
    .split('\n')
    .map((line) => {
      const key = line.split('=')[0]?.trim() ?? '';
      return Object.prototype.hasOwnProperty.call(values, key) ? `${key}=${values[key]}` : line;
    })
    .join('\n');
}

/** The stored preferences of the demo owner signed in, with the demo business chosen. */
export function signedInPreferences({ token, seed }) {
  return {
    IS_LOGGED_IN: true,
    APP_TOKEN: token,
    PREF_EMAIL: seed.DEMO_OWNER_EMAIL,
    APP_BUSINESS_ID: seed.DEMO_BUSINESS_ID,
    APP_BUSINESS_NAME: seed.DEMO_BUSINESS_NAME,
    isLogin: true,
    token,
    email: seed.DEMO_OWNER_EMAIL,
    name: '',
    profileUrl: '',
    isNew: false,
  };
}

/** An init script (for `addInitScript`) that stores `preferences` before the app starts. */
export function preferencesScript(preferences) {
  return {
    fn: (prefs) => {
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`stokia.${key}`, JSON.stringify(value));
    },
    arg: preferences,
  };
}
