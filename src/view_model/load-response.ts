import { ApiResponse } from '../data/remote/api-response';

/**
 * Publishes LOADING, then the loaded data (COMPLETED) or the failure (ERROR). Only the
 * request's own failure is an ERROR: the result is published after its try.
 */
export async function loadResponse<T>(publish: (response: ApiResponse<T>) => void, fetch: () => Promise<T>): Promise<void> {
  publish(ApiResponse.loading());
  let response: ApiResponse<T>;
  try {
    response = ApiResponse.completed(await fetch());
  } catch (error) {
    response = ApiResponse.error(error);
  }
  publish(response);
}
