import { env } from '../platform/environment';

/** Addresses of the companion web application. */
export class StokiaWeb {
  /** From the environment file, read at each use; fails when the key is absent. */
  static get baseUrl(): string {
    return env('WEB_BASE_URL');
  }

  static getWebUrl(path: string): string {
    return StokiaWeb.baseUrl + path + '?platform=webview&source=' + 'android';
  }
}
