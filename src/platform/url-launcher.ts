import { platformKind } from './platform-mode';
import { createNativeUrlLauncher } from './native-url-launcher';
import { registerFakeControl } from './fake-controls';

/** Opens an address in the application that handles it; tells whether that worked. */
export interface UrlLauncher {
  launch(url: string, options?: { external?: boolean }): Promise<boolean>;
}

export function createWebUrlLauncher(): UrlLauncher {
  return {
    async launch(url, options = {}) {
      if (options.external === false) {
        window.location.assign(url);
        return true;
      }
      // A blocked pop-up gives null: that is a failed launch. ("noopener" in the features
      // would always give null, so the opener link is cut by hand.)
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    },
  };
}

export function createFakeUrlLauncher(): UrlLauncher & { launched: string[]; failNext: boolean } {
  const fake = {
    launched: [] as string[],
    failNext: false,
    async launch(url: string) {
      if (fake.failNext) {
        fake.failNext = false;
        return false;
      }
      fake.launched.push(url);
      return true;
    },
  };
  return fake;
}

let launcher: UrlLauncher | undefined;

export function getUrlLauncher(): UrlLauncher {
  const kind = platformKind();
  launcher ??= kind === 'fake' ? registerFakeControl('urlLauncher', createFakeUrlLauncher()) : kind === 'native' ? createNativeUrlLauncher() : createWebUrlLauncher();
  return launcher;
}

export function setUrlLauncherForTesting(value: UrlLauncher | undefined): void {
  launcher = value;
}
