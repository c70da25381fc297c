import { useState } from 'react';

/**
 * Wraps an action that opens something (a page, a sheet, a dialog) so that a second tap while
 * the first one's promise is still pending starts nothing: a double tap opens it once.
 */
export function oneAtATime<A extends unknown[]>(action: (...args: A) => Promise<unknown>): (...args: A) => void {
  let running = false;
  return (...args: A) => {
    if (running) return;
    running = true;
    let pending: Promise<unknown>;
    try {
      pending = action(...args);
    } catch (error) {
      running = false;
      throw error;
    }
    void pending
      .catch((error: unknown) => console.warn('Action failed', error))
      .finally(() => {
        running = false;
      });
  };
}

/** `oneAtATime` for a component: the guard lives as long as the component. */
export function useOneAtATime<A extends unknown[]>(action: (...args: A) => Promise<unknown>): (...args: A) => void {
  // The latest action runs, so it sees the component's current state.
  const [holder] = useState(() => {
    const box = { action };
    return { box, run: oneAtATime((...args: A) => box.action(...args)) };
  });
  holder.box.action = action;
  return holder.run;
}
