// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the mocks its factory uses must be hoisted too, or they
 * would not exist yet when it runs.
 */
const systemBars = vi.hoisted(() => ({
  setStyle: vi.fn(async (_options: { style: string; bar?: string }) => {}),
  show: vi.fn(async () => {}),
}));
vi.mock('@capacitor/core', () => ({
  SystemBars: systemBars,
  SystemBarsStyle: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  SystemBarType: { StatusBar: 'StatusBar', NavigationBar: 'NavigationBar' },
}));

import { createNativeSystemUi } from './native-system-ui';

/**
 * A zero timeout lets already queued promise callbacks run first; the system bar calls return
 * before the plugin is reached.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const strip = () => document.getElementById('system-navigation-bar-strip');

// The strip hangs on the document body, which the tests share, so a leftover would break the check
// for no strip. Clearing drops the recorded calls but keeps the implementation.
afterEach(() => {
  strip()?.remove();
  systemBars.setStyle.mockClear();
});

describe('native system UI', () => {
  it.each([
    [true, 'LIGHT'],
    [false, 'DARK'],
  ])('dark status-bar icons %s set the %s status-bar style and leave the navigation bar alone', async (darkIcons, style) => {
    createNativeSystemUi().setSystemBarsStyle({ statusBarDarkIcons: darkIcons });
    await settle();
    // The style names the background, not the icons: dark icons (true) expect LIGHT. Comparing the
    // whole call list also proves that no navigation bar call was made.
    expect(systemBars.setStyle.mock.calls).toEqual([[{ style, bar: 'StatusBar' }]]);
    expect(strip()).toBeNull();
  });

  it("gives the splash's style: dark status-bar icons, a black navigation bar with light icons", async () => {
    createNativeSystemUi().setSystemBarsStyle({ statusBarDarkIcons: true, navigationBarColor: '#000000', navigationBarDarkIcons: false });
    await vi.waitFor(() =>
      expect(systemBars.setStyle.mock.calls).toEqual([[{ style: 'LIGHT', bar: 'StatusBar' }], [{ style: 'DARK', bar: 'NavigationBar' }]]),
    );
    expect(strip()?.style.background).toBe('#000000');
    expect(strip()?.style.pointerEvents).toBe('none');
  });

  // No waiting is needed here, since the strip is painted synchronously, apart from the plugin
  // calls.
  it('paints the one strip again for the next colour', () => {
    const ui = createNativeSystemUi();
    ui.setSystemBarsStyle({ statusBarDarkIcons: true, navigationBarColor: '#000000' });
    ui.setSystemBarsStyle({ statusBarDarkIcons: false, navigationBarColor: '#0052CC' });
    expect(document.querySelectorAll('#system-navigation-bar-strip')).toHaveLength(1);
    expect(strip()?.style.background).toBe('#0052CC');
  });

  it('shows both bars over the page in edge-to-edge mode, and a failing bar throws nowhere', async () => {
    const ui = createNativeSystemUi();
    ui.setEdgeToEdge();
    await settle();
    // Expects a call without arguments, so no single bar is picked out.
    expect(systemBars.show).toHaveBeenCalledWith();
    systemBars.setStyle.mockRejectedValueOnce(new Error('no window'));
    expect(() => ui.setSystemBarsStyle({ statusBarDarkIcons: true })).not.toThrow();
    // Gives the rejected style call time to fail while the test still runs; not.toThrow alone sees
    // only synchronous errors.
    await settle();
  });
});
