import type { ListenError } from '../../view_model/listen-error';
import type { ProductViewModel } from '../../view_model/product-view-model';
import type { StockMovementType } from './stock-movement-type';

export type SaveOutcome = { saved: true } | { saved: false; failure: ListenError };

/**
 * Sends the movement once and tells how it went. Listening starts before the request (an event
 * added while nobody listens is lost); the failure is read from the view model's error stream.
 */
export async function saveMovement(viewModel: ProductViewModel, type: StockMovementType): Promise<SaveOutcome> {
  let saved = false;
  let failure: ListenError | undefined;
  const stopSaved = viewModel.getTransactionResponse().listen(() => {
    saved = true;
  });
  const stopFailed = viewModel.getErrorResponse().listen((error) => {
    if (error.operation === 'doTransaction') failure = error;
  });
  try {
    await viewModel.doTransaction(type);
  } finally {
    stopSaved();
    stopFailed();
  }
  if (saved) return { saved: true };
  return { saved: false, failure: failure ?? { operation: 'doTransaction', message: 'The movement was not saved' } };
}

/** One run at a time: taps while a run is going are ignored. */
export class SingleFlight {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs the task unless one runs already; resolves with its result, or undefined when ignored. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}
