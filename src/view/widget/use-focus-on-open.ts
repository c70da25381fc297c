import { useEffect, useRef } from 'react';

/** How long the page's entering transition runs: a field focused earlier loses its focus again. */
const AFTER_TRANSITION_MS = 300;

/**
 * Focuses a field once the page that holds it has opened. The field's own `autofocus` does not
 * work for a page pushed later: browsers honour it only while the document first loads.
 */
export function useFocusOnOpen<T extends { setFocus(): Promise<void> }>() {
  const field = useRef<T>(null);
  useEffect(() => {
    const timer = setTimeout(() => void field.current?.setFocus(), AFTER_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, []);
  return field;
}
