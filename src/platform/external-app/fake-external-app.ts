import type { ExternalApp } from './external-app';

export interface FakeExternalApp extends ExternalApp {
  opened: string[];
  /** When true, the next address is refused. */
  failNext: boolean;
}

export function createFakeExternalApp(): FakeExternalApp {
  const fake: FakeExternalApp = {
    opened: [],
    failNext: false,
    async open(url) {
      if (fake.failNext) {
        // Reset at once, so a single refusal is used up; the refused address is not added to
        // opened.
        fake.failNext = false;
        console.info(`[fake external app] refused to open ${url}`);
        return false;
      }
      fake.opened.push(url);
      console.info(`[fake external app] asked to open ${url}`);
      return true;
    },
  };
  return fake;
}
