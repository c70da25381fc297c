import { BroadcastStream } from '../../utils/broadcast-stream';

/** A request sent with a bearer token that the backend answered 403. */
export interface RefusedRequest {
  method: string;
  path: string;
}

/**
 * Every signed-in request the backend refused, from any client of the app. A 403 may be a
 * refused permission as well as a refused token, so listeners decide what it means.
 */
export const refusedRequests = new BroadcastStream<RefusedRequest>();
