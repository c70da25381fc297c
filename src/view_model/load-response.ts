import { ApiResponse } from '../data/remote/api-response';

/** Publishes LOADING, then the loaded data (COMPLETED) or the failure (ERROR). */
export async function loadResponse<T>(publish: (response: ApiResponse<T>) => void, fetch: () => Promise<T>): Promise<void> {
  publish(ApiResponse.loading());
  try {
    publish(ApiResponse.completed(await fetch()));
  } catch (error) {
    publish(ApiResponse.error(error));
  }
}
