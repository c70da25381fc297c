// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { ChangeNotifier } from '../../utils/change-notifier';
import {
  hasHolder,
  loadHolders,
  provider,
  readHolder,
  registeredHolders,
  registerHolders,
  resetHoldersForTesting,
  resetHoldersLoaderForTesting,
  setHoldersLoader,
  useHolder,
} from './state-registry';

/**
 * Counts constructor runs across all instances, which shows whether a lookup built a new holder or
 * reused one.
 */
let created = 0;
class Counter extends ChangeNotifier {
  value = 0;
  constructor() {
    super();
    created++;
  }
  increment() {
    this.value++;
    this.notifyListeners();
  }
}

// The registry keeps its state in module variables, so whatever a test leaves there would reach
// the next one.
afterEach(() => {
  resetHoldersForTesting();
  resetHoldersLoaderForTesting();
  registerHolders([]);
  created = 0;
});

describe('state registry', () => {
  it('creates a holder at its first lookup and gives the same one afterwards', () => {
    // hasHolder only looks in the map, so asking does not create the holder and the count stays 0.
    expect(hasHolder(Counter)).toBe(false);
    expect(created).toBe(0);
    const first = readHolder(Counter);
    expect(readHolder(Counter)).toBe(first);
    expect(created).toBe(1);
  });

  it('re-renders a listening component after a notification, and not one that asked not to listen', () => {
    const renders = { listening: 0, quiet: 0 };
    function Listening() {
      renders.listening++;
      return <span data-testid="v">{useHolder(Counter).value}</span>;
    }
    function Quiet() {
      renders.quiet++;
      useHolder(Counter, { listen: false });
      return null;
    }
    const view = render(
      <>
        <Listening />
        <Quiet />
      </>,
    );
    // act flushes the re-render before the checks below. Listening renders at mount and again
    // after the notification, making 2; Quiet subscribes to nothing and its version stays 0, so it
    // keeps its single render.
    act(() => readHolder(Counter).increment());
    expect(view.getByTestId('v').textContent).toBe('1');
    expect(renders).toEqual({ listening: 2, quiet: 1 });
    view.unmount();
  });

  it('loads the providers once for every caller, and fails a waiting caller with a failed download, which the next call tries again', async () => {
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockImplementation(async () => registerHolders([provider('Counter', Counter)]));
    setHoldersLoader(load);
    // The failed attempt clears itself from the registry before this await continues, so the next
    // call starts a new load.
    await expect(loadHolders()).rejects.toThrow('chunk not fetched');
    // Both calls come in the same turn and share one attempt, so the loader runs twice in total:
    // once failing, once for the pair.
    await expect(Promise.all([loadHolders(), loadHolders()])).resolves.toEqual([undefined, undefined]);
    expect(load).toHaveBeenCalledTimes(2);
    expect(registeredHolders().map((p) => p.name)).toEqual(['Counter']);
  });
});
