/*
 * Hands out one external-app opener per run, choosing the fake, native or web version by platform
 * kind on the first request and keeping it in a module variable.
 */
import { platformKind } from '../platform-mode';
import { registerFakeControl } from '../fake-controls';
import type { ExternalApp } from './external-app';
import { createFakeExternalApp } from './fake-external-app';
import { createWebExternalApp } from './web-external-app';
import { createNativeExternalApp } from './native-external-app';

export type { ExternalApp } from './external-app';
export { createFakeExternalApp, type FakeExternalApp } from './fake-external-app';
export { createWebExternalApp } from './web-external-app';

let externalApp: ExternalApp | undefined;

function choose() {
  const kind = platformKind();
  // Registering returns the same object, so the app and the steering handle share one fake.
  if (kind === 'fake') return registerFakeControl('externalApp', createFakeExternalApp());
  return kind === 'native' ? createNativeExternalApp() : createWebExternalApp();
}

export function getExternalApp(): ExternalApp {
  externalApp ??= choose();
  return externalApp;
}

export function setExternalAppForTesting(value: ExternalApp | undefined): void {
  // With undefined, the next request runs choose() again.
  externalApp = value;
}
