import { env } from '../../platform/environment';

/** Base of the backend services: the backend address that every path is appended to. */
export abstract class BaseApiService {
  /** `API_BASE_URL` from the environment file; it ends with "/". */
  static get baseUrl(): string {
    return env('API_BASE_URL');
  }
}
