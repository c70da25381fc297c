import { isFakePlatform } from '../platform-mode';
import { registerFakeControl } from '../fake-controls';
import type { ExternalApp } from './external-app';
import { createFakeExternalApp } from './fake-external-app';
import { createWebExternalApp } from './web-external-app';

export type { ExternalApp } from './external-app';
export { createFakeExternalApp, type FakeExternalApp } from './fake-external-app';
export { createWebExternalApp } from './web-external-app';

let externalApp: ExternalApp | undefined;

export function getExternalApp(): ExternalApp {
  externalApp ??= isFakePlatform() ? registerFakeControl('externalApp', createFakeExternalApp()) : createWebExternalApp();
  return externalApp;
}

export function setExternalAppForTesting(value: ExternalApp | undefined): void {
  externalApp = value;
}
