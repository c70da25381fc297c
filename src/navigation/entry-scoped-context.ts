import { closeRoute } from './navigator';
import type { UiContext } from './ui-context';

/**
 * A UiContext whose "close one route" closes the given routes, in order, instead of whatever is
 * on top; once they are used up it falls back to the base context. A state holder that closes
 * "two routes" on success then closes the sheet or dialog that asked and the screen under it,
 * never a route opened meanwhile (a notice, a page the user went on to).
 */
export function entryScopedContext(base: UiContext, entryIds: readonly number[]): UiContext {
  const pending = [...entryIds];
  return {
    ...base,
    navigator: {
      ...base.navigator,
      pop(result?: unknown) {
        const id = pending.shift();
        if (id === undefined) base.navigator.pop(result);
        else closeRoute(id, result);
      },
    },
  };
}
