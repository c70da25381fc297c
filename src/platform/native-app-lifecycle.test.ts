/*
 * Checks how the version reader, the back button and the resume listener work with a mocked app
 * plugin. The mock keeps each registered listener by event name and logs each removal, so tests
 * can fire events by hand and see what was released. Because the code under test loads the plugin
 * by dynamic import, tests wait with settle before they look at the results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const app = vi.hoisted(() => {
  const listeners = new Map<string, () => void>();
  const removed: string[] = [];
  return {
    listeners,
    removed,
    exitApp: vi.fn(async () => {}),
    getInfo: vi.fn(async () => ({ version: '3.0.0', build: '1', id: 'co.stokia.app', name: 'Stokia' })),
    addListener: vi.fn(async (name: string, run: () => void) => {
      // Kept by event name, so a second listener for the same event replaces the first in this
      // map.
      listeners.set(name, run);
      return { remove: async () => void removed.push(name) };
    }),
  };
});

vi.mock('@capacitor/app', () => ({ App: app }));

import { createNativeAppVersion } from './app-version/native-app-version';
import { listenNativeSystemBack } from './native-back-button';
import { onNativeAppResumed } from './native-app-resume';

/**
 * A zero timeout runs after the pending promise callbacks, which gives the plugin import and the
 * listener registration time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Presses back the way the shell reports it: every registered handler is offered, the highest priority runs. */
function pressBack(target: EventTarget) {
  // Dispatching is synchronous, so the array is complete as soon as dispatchEvent returns.
  const offers: { priority: number; run: () => void }[] = [];
  target.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, run: () => void) => offers.push({ priority, run }) } }));
  // With no offers the optional call does nothing, and the caller gets an empty list back.
  offers.sort((a, b) => b.priority - a.priority)[0]?.run();
  return offers;
}

describe('native app lifecycle', () => {
  // Resets the two logs only; the call counts of the mock functions survive, so a test that counts
  // calls must clear them itself.
  beforeEach(() => {
    app.listeners.clear();
    app.removed.length = 0;
  });

  it('reads the installed version name and passes a failure on', async () => {
    await expect(createNativeAppVersion().getVersion()).resolves.toBe('3.0.0');
    app.getInfo.mockRejectedValueOnce(new Error('not available'));
    await expect(createNativeAppVersion().getVersion()).rejects.toThrow('not available');
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('back: a handler answering %s leaves the app %i times', async (consumed, exits) => {
    const target = new EventTarget();
    const handler = vi.fn(() => consumed);
    // An EventTarget of its own keeps the test's listeners off the real document and away from
    // other tests.
    const stop = listenNativeSystemBack(handler, target as unknown as Document);
    await settle();
    // The listener keeps the web view from going back through its own history.
    expect(app.listeners.has('backButton')).toBe(true);
    expect(pressBack(target).map((o) => o.priority)).toEqual([0]);
    // The app is left through a promise, so exitApp is called only after the press has returned.
    await settle();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(app.exitApp).toHaveBeenCalledTimes(exits);
    stop();
    // No wait is needed here: the mock's remove logs the name synchronously when called.
    expect(app.removed).toEqual(['backButton']);
    // After stop nobody answers the event, so not even an offer is made.
    expect(pressBack(target)).toEqual([]);
    // Without this the exit count of one row would add to the next.
    app.exitApp.mockClear();
  });

  it('back: a dialog registered above the route handler closes first', async () => {
    const target = new EventTarget();
    const handler = vi.fn(() => true);
    listenNativeSystemBack(handler, target as unknown as Document);
    const closeDialog = vi.fn();
    // Registered after the route handler yet run instead of it, since 100 outranks 0; the order of
    // registration doesn't decide.
    target.addEventListener('ionBackButton', (event) => (event as CustomEvent).detail.register(100, closeDialog));
    pressBack(target);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
  });

  it('resume: reports each return to the foreground until stopped, also when stopped before the plugin answered', async () => {
    const listener = vi.fn();
    const stop = onNativeAppResumed(listener);
    await settle();
    app.listeners.get('resume')!();
    app.listeners.get('resume')!();
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    expect(app.removed).toEqual(['resume']);

    const early = onNativeAppResumed(listener);
    // Stopping now finds no handle to remove yet. The stop is remembered, and the handle is
    // removed as soon as the plugin delivers it, which adds the second "resume" to the log.
    early();
    await settle();
    expect(app.removed).toEqual(['resume', 'resume']);
  });
});
