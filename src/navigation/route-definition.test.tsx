// @vitest-environment happy-dom
import { Component, Suspense, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyRoute } from './route-definition';
import { noArgument } from './route-arguments';

/**
 * Turns a render error into the text "failed". Nothing resets that state, so a retry needs a
 * freshly mounted instance.
 */
class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

describe('lazyRoute', () => {
  it('loads the screen again at the next opening after a failed download', async () => {
    // React reports errors caught by a boundary through console.error; this keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<{ text: string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ text: 'screen shown' });
    const route = lazyRoute(load, noArgument, (m) => <p>{m.text}</p>);
    // A function, not one shared element: build() picks the lazy component when called, and the
    // failed load has replaced it by the second opening.
    const open = () => (
      <Catch>
        <Suspense fallback={<p>loading</p>}>{route.build(undefined)}</Suspense>
      </Catch>
    );

    const first = render(open());
    expect(await screen.findByText('failed')).toBeTruthy();
    first.unmount();

    await act(async () => {
      render(open());
    });
    expect(await screen.findByText('screen shown')).toBeTruthy();
    // One rejected call plus one resolved call: the failure cleared the stored promise, so
    // preload() ran load again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('builds a screen whose code is in at once: its first render shows it, not the loading state', async () => {
    const route = lazyRoute(() => Promise.resolve({ text: 'screen shown' }), noArgument, (m) => <p>{m.text}</p>);
    // Creating the route does not start the download; isLoaded() turns true once the promise from
    // preload() has resolved.
    expect(route.isLoaded()).toBe(false);
    await route.preload();
    expect(route.isLoaded()).toBe(true);
    // Rendered synchronously: a screen that suspended would show the fallback here.
    const view = render(<Suspense fallback={<p>loading</p>}>{route.build(undefined)}</Suspense>);
    expect(view.container.textContent).toBe('screen shown');
  });
});
