/*
 * Checks that requests from the browser app reach the backend of this worker and no other foreign
 * origin, and that this backend grants the app's origin.
 */
import { test, expect } from './support/fixtures';
import { signInAs, waitForRoute } from './support/app';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_OWNER_EMAIL } from './support/demo-data';

test('the app talks to this worker\'s backend, which accepts the app\'s origin', async ({ page, request, backend, baseURL }) => {
  const called = new Set<string>();
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Only origins are kept, so paths do not matter; data: and blob: URLs and the app's own files
    // are skipped. One call to another backend adds a second entry and fails the exact comparison
    // below.
    if (url.protocol.startsWith('http') && url.origin !== new URL(baseURL!).origin) called.add(url.origin);
  });
  await signInAs(page, request, DEMO_OWNER_EMAIL, { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME });
  await page.goto('/');
  await waitForRoute(page, '/home');
  await expect(page.getByTestId('home-business-name')).toHaveText(DEMO_BUSINESS_NAME);
  expect([...called]).toEqual([new URL(backend.url).origin]);

  // The request fixture is not bound by CORS, so the preflight is written by hand and its answer
  // header compared.
  const preflight = await request.fetch(`${backend.url}app/v1/profile`, {
    method: 'OPTIONS',
    headers: { Origin: new URL(baseURL!).origin, 'Access-Control-Request-Method': 'GET' },
  });
  expect(preflight.headers()['access-control-allow-origin']).toBe(new URL(baseURL!).origin);
});
