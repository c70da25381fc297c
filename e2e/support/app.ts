import type { APIRequestContext, Page } from '@playwright/test';
import { backendToken } from './backend';

export type PreferenceValue = string | boolean | string[];

/**
 * Writes preferences as the app stores them (localStorage, "stokia." prefix, JSON values)
 * before the app's first script runs. They are written once per tab, so a reload keeps what
 * the app itself changed since.
 */
export async function setPreferences(page: Page, preferences: Record<string, PreferenceValue>): Promise<void> {
  await page.addInitScript((prefs) => {
    const marker = '__e2ePreferencesWritten';
    if (sessionStorage.getItem(marker)) return;
    for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`stokia.${key}`, JSON.stringify(value));
    sessionStorage.setItem(marker, '1');
  }, preferences);
}

/** The app's preferences as stored now. */
export async function readPreferences(page: Page): Promise<Record<string, PreferenceValue>> {
  return page.evaluate(() => {
    const out: Record<string, PreferenceValue> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (!key?.startsWith('stokia.')) continue;
      out[key.slice('stokia.'.length)] = JSON.parse(localStorage.getItem(key) ?? 'null') as PreferenceValue;
    }
    return out;
  });
}

export interface SignInOptions {
  /** The current business; none leaves the user at the business gate. */
  businessId?: string;
  businessName?: string;
  name?: string;
  extra?: Record<string, PreferenceValue>;
}

/**
 * Starts the app as a user who signed in before: the token comes from the backend's test
 * control and goes where a real sign-in stores it.
 */
export async function signInAs(page: Page, request: APIRequestContext, email: string, options: SignInOptions = {}): Promise<string> {
  const token = await backendToken(request, email);
  await setPreferences(page, {
    IS_LOGGED_IN: true,
    APP_TOKEN: token,
    PREF_EMAIL: email,
    isLogin: true,
    token,
    email,
    name: options.name ?? '',
    profileUrl: '',
    isNew: false,
    ...(options.businessId ? { APP_BUSINESS_ID: options.businessId, APP_BUSINESS_NAME: options.businessName ?? '' } : {}),
    ...options.extra,
  });
  return token;
}

/** Calls a method of a fake's steering handle (window.__stokiaFakes[name]). */
export async function steerFake(page: Page, name: string, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([fakeName, methodName, callArgs]) => {
      const fake = (window as unknown as { __stokiaFakes?: Record<string, Record<string, unknown>> }).__stokiaFakes?.[fakeName as string];
      const fn = fake?.[methodName as string];
      if (typeof fn !== 'function') throw new Error(`No fake ${fakeName}.${methodName}`);
      return (fn as (...a: unknown[]) => unknown).apply(fake, callArgs as unknown[]);
    },
    [name, method, args] as const,
  );
}

/** Reads a value of a fake's steering handle (window.__stokiaFakes[name][field]). */
export async function readFake<T = unknown>(page: Page, name: string, field: string): Promise<T> {
  return page.evaluate(
    ([fakeName, fieldName]) => {
      const fake = (window as unknown as { __stokiaFakes?: Record<string, Record<string, unknown>> }).__stokiaFakes?.[fakeName];
      if (!fake) throw new Error(`No fake ${fakeName}`);
      return JSON.parse(JSON.stringify(fake[fieldName] ?? null));
    },
    [name, field] as const,
  ) as Promise<T>;
}

/** The name of the page route on top (the navigator puts it on the host's data-route). */
export async function currentRoute(page: Page): Promise<string> {
  return (await page.locator('.nav-host').first().getAttribute('data-route')) ?? '';
}

/** Waits until the top page route has that name. */
export async function waitForRoute(page: Page, name: string, timeout = 10_000): Promise<void> {
  await page.locator(`.nav-host[data-route="${name}"]`).first().waitFor({ state: 'attached', timeout });
}

/**
 * Steers a fake the moment the app creates it (fakes are created on first use, so the first
 * call cannot be answered by steering afterwards). `steer` runs in the page with the fake.
 */
export async function presetFake<F, A>(page: Page, name: string, steer: (fake: F, arg: A) => void, arg: A): Promise<void> {
  await page.addInitScript(
    ({ name, source, arg }) => {
      const w = window as unknown as { __stokiaFakePresets?: Record<string, (fake: unknown) => void> };
      w.__stokiaFakePresets ??= {};
      const fn = new Function('fake', 'arg', `return (${source})(fake, arg);`) as (fake: unknown, arg: unknown) => void;
      w.__stokiaFakePresets[name] = (fake) => fn(fake, arg);
    },
    { name, source: steer.toString(), arg },
  );
}
