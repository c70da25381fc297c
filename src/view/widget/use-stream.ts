import { useEffect, useRef, type DependencyList } from 'react';

/** What useStream listens to: a broadcast stream or anything with the same listen(). */
export interface Listenable<T> {
  listen(listener: (value: T) => void): () => void;
}

/**
 * Listens to a stream while the component is mounted; the latest listener hears each event.
 * Give the stream itself (subscribed again when it is another object), or a function that
 * returns it (called once, and again only when `deps` change) for view-model getters that
 * hand out a new view on every call.
 */
export function useStream<T>(
  source: Listenable<T> | (() => Listenable<T> | null | undefined) | null | undefined,
  listener: (value: T) => void,
  deps?: DependencyList,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const sourceRef = useRef(source);
  sourceRef.current = source;
  const key = deps ?? (typeof source === 'function' ? [] : [source]);
  useEffect(() => {
    const current = sourceRef.current;
    const stream = typeof current === 'function' ? current() : current;
    return stream?.listen((value) => latest.current(value));
    // The subscription follows `key` only: the function form is called again when its deps change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, key);
}
