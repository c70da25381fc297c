import type { BroadcastStream } from '../utils/broadcast-stream';
import { listenError, type ListenError } from './listen-error';
import { storedBusinessIdOrFail } from './stored-business';

/** Runs a save or delete; its failure goes to the error stream, never to the caller. */
export async function listen(errors: BroadcastStream<ListenError>, operation: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    errors.add(listenError(operation, error));
  }
}

/** A business-scoped `listen`: nothing is sent without a stored business id. */
export function listenInBusiness(
  errors: BroadcastStream<ListenError>,
  operation: string,
  run: (businessId: string) => Promise<void>,
): Promise<void> {
  return listen(errors, operation, async () => run(await storedBusinessIdOrFail()));
}
