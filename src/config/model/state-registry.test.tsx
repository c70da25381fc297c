// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { ChangeNotifier } from '../../utils/change-notifier';
import { hasHolder, readHolder, registerHolders, resetHoldersForTesting, useHolder } from './state-registry';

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

afterEach(() => {
  resetHoldersForTesting();
  registerHolders([]);
  created = 0;
});

describe('state registry', () => {
  it('creates a holder at its first lookup and gives the same one afterwards', () => {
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
    act(() => readHolder(Counter).increment());
    expect(view.getByTestId('v').textContent).toBe('1');
    expect(renders).toEqual({ listening: 2, quiet: 1 });
    view.unmount();
  });
});
