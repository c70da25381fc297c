// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { useAppResumed } from './use-app-resumed';

/**
 * The getter defined below reads this variable on each access, so a test changes the page's
 * visibility by assigning it.
 */
let visibility: DocumentVisibilityState = 'visible';

beforeEach(() => {
  visibility = 'visible';
  // Must be configurable, because the property is defined again before every test.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});
afterEach(cleanup);

function Screen({ name, seen }: { name: string; seen: string[] }) {
  useAppResumed(() => seen.push(name));
  return null;
}

function comeBack(event: 'visibilitychange' | 'resume', state: DocumentVisibilityState = 'visible'): void {
  // The state is set before the event goes out, so a listener that checks visibility sees the new
  // value.
  visibility = state;
  document.dispatchEvent(new Event(event));
}

describe('useAppResumed', () => {
  it('runs the latest callback when the page shows again or the shell resumes, not when it hides', () => {
    const seen: string[] = [];
    const view = render(<Screen name="first" seen={seen} />);
    comeBack('visibilitychange', 'hidden');
    comeBack('visibilitychange');
    // The listener is registered once, on mount, so "second" can only be reached through the ref
    // that is updated after each render.
    view.rerender(<Screen name="second" seen={seen} />);
    comeBack('resume');
    expect(seen).toEqual(['first', 'second']);
  });

  it('stops once the screen is gone', () => {
    const seen: string[] = [];
    const view = render(<Screen name="gone" seen={seen} />);
    view.unmount();
    comeBack('visibilitychange');
    comeBack('resume');
    expect(seen).toEqual([]);
  });
});
