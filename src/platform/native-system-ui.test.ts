/*
 * Checks the status bar adapter against a mocked plugin. Its methods return before the plugin has
 * been called, so each test lets pending work settle before it checks the outcome.
 */
import { describe, expect, it, vi } from 'vitest';

const statusBar = vi.hoisted(() => ({
  setStyle: vi.fn(async (_options: { style: string }) => {}),
  setOverlaysWebView: vi.fn(async (_options: { overlay: boolean }) => {}),
}));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: statusBar, Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' } }));

import { createNativeSystemUi } from './native-system-ui';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native system UI', () => {
  // The names look reversed because the plugin names a style after the background: dark icons need
  // "LIGHT".
  it.each([
    [true, 'LIGHT'],
    [false, 'DARK'],
  ])('dark icons %s set the %s status-bar style', async (darkIcons, style) => {
    createNativeSystemUi().setSystemBarsStyle({ statusBarDarkIcons: darkIcons, navigationBarColor: '#000000' });
    await settle();
    expect(statusBar.setStyle).toHaveBeenLastCalledWith({ style });
  });

  it('draws the page under the status bar in edge-to-edge mode, and a failing bar throws nowhere', async () => {
    const ui = createNativeSystemUi();
    ui.setEdgeToEdge();
    await settle();
    expect(statusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    statusBar.setStyle.mockRejectedValueOnce(new Error('no window'));
    // Covers the synchronous part only; the mocked rejection arrives later.
    expect(() => ui.setSystemBarsStyle({ statusBarDarkIcons: true })).not.toThrow();
    // Lets the rejection happen while the test still runs. Left uncaught, it would surface as an
    // unhandled rejection and fail the run.
    await settle();
  });
});
