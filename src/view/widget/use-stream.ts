import { useEffect, useRef } from 'react';

/** What useStream listens to: a broadcast stream or anything with the same listen(). */
export interface Listenable<T> {
  listen(listener: (value: T) => void): () => void;
}

/**
 * Listens to a stream for as long as the component is mounted (or until the stream changes).
 * The listener may change on every render; the latest one hears each event.
 */
export function useStream<T>(stream: Listenable<T> | null | undefined, listener: (value: T) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => stream?.listen((value) => latest.current(value)), [stream]);
}
