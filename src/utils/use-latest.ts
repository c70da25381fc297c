import { useEffect, useRef, type RefObject } from 'react';

/** A ref holding the value of the latest render, for a listener registered only once. */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
