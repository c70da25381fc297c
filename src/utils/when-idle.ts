/**
 * Runs `run` once the browser is idle, at the latest after `timeoutMs`; where it cannot tell
 * (older web views), after `fallbackMs`. Gives the function that cancels a run not yet made.
 */
export function whenIdle(run: () => void, { timeoutMs, fallbackMs }: { timeoutMs: number; fallbackMs: number }): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, fallbackMs);
  return () => clearTimeout(timer);
}
