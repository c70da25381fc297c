import type { BroadcastStream } from '../utils/broadcast-stream';
import { listenError, type ListenError } from './listen-error';
import { storedBusinessIdOrFail } from './stored-business';

/**
 * Runs a save or delete: the request's failure goes to the error stream, never to the
 * caller. The answer is published after the request's own try, so a listener of the result
 * can never turn a saved change into a reported failure.
 */
export async function listen<R>(
  errors: BroadcastStream<ListenError>,
  operation: string,
  request: () => Promise<R>,
  publish: (result: R) => void,
): Promise<void> {
  let result: R;
  try {
    result = await request();
  } catch (error) {
    errors.add(listenError(operation, error));
    return;
  }
  publish(result);
}

/** A business-scoped `listen`: nothing is sent without a stored business id. */
export function listenInBusiness<R>(
  errors: BroadcastStream<ListenError>,
  operation: string,
  request: (businessId: string) => Promise<R>,
  publish: (result: R) => void,
): Promise<void> {
  return listen(errors, operation, async () => request(await storedBusinessIdOrFail()), publish);
}
