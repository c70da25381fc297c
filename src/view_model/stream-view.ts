import type { BroadcastStream } from '../utils/broadcast-stream';

/** What a screen may do with a view model's stream: listen (only the view model adds events). */
export interface StreamView<T> {
  listen(listener: (value: T) => void): () => void;
}

/** A new listen-only view of the stream. */
export function viewOf<T>(stream: BroadcastStream<T>): StreamView<T> {
  return { listen: (listener) => stream.listen(listener) };
}
