import { vi } from 'vitest';

/**
 * The in-app browser plugin at its boundary, for tests: every call recorded with its options, and
 * the plugin's events sent by the test. Mock the plugin module with `inAppBrowserModule`.
 */
function createInAppBrowserDouble() {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const calls: [string, unknown][] = [];
  const record = (name: string, answer?: unknown) =>
    vi.fn(async (options?: unknown) => {
      calls.push([name, options]);
      return answer;
    });
  return {
    calls,
    listeners,
    plugin: {
      addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(listener);
        return { remove: async () => void listeners.get(name)!.delete(listener) };
      }),
      openWebView: record('openWebView', { id: 'view-1' }),
      clearCache: record('clearCache'),
      setUrl: record('setUrl'),
      executeScript: record('executeScript'),
      updateDimensions: record('updateDimensions'),
      hide: record('hide'),
      show: record('show'),
      close: record('close'),
    },
    /** Sends a plugin event to its listeners. */
    emit(name: string, event: unknown) {
      listeners.get(name)?.forEach((listener) => listener(event));
    },
    /** The names of the calls so far, oldest first. */
    names: () => calls.map(([name]) => name),
    /** The options of the first call of a name. */
    optionsOf: (name: string) => calls.find(([called]) => called === name)?.[1],
    reset() {
      calls.length = 0;
      listeners.clear();
    },
  };
}

export const inAppBrowser = createInAppBrowserDouble();
export const inAppBrowserModule = { InAppBrowser: inAppBrowser.plugin, ToolBarType: { BLANK: 'blank' } };

/** happy-dom has no layout observer; the view only needs to be told of size changes. */
export class NoResizeObserver {
  observe() {}
  disconnect() {}
}
