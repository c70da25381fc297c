import type { ExternalApp } from './external-app';

/** A new browsing context; a blocked pop-up is a failed launch. */
export function createWebExternalApp(target: Pick<Window, 'open'> = window): ExternalApp {
  return {
    async open(url) {
      const opened = target.open(url, '_blank');
      if (!opened) return false;
      // Cut the link back to this page ("noopener" in the features would make open() give null).
      opened.opener = null;
      return true;
    },
  };
}
