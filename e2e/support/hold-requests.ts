import type { Page } from '@playwright/test';

/** Holds every matching request back until the test lets them go, and counts them. */
export async function holdRequests(page: Page, method: string, path: RegExp) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const seen: string[] = [];
  await page.route(path, async (route) => {
    if (route.request().method() !== method) return route.fallback();
    seen.push(route.request().postData() ?? '');
    await released;
    await route.fallback();
  });
  return { seen, release };
}
