import type { SystemUi } from './system-ui';
import { paintNavigationBar } from './navigation-bar-strip';

type Core = typeof import('@capacitor/core');

/**
 * The app window's system bars through the runtime's system-bars support. The activity draws edge
 * to edge on every Android version (the page lies behind both bars); here each bar's icons are
 * styled, and a navigation bar colour is painted by the page behind the bar.
 * Calls do not wait: a screen sets its style while it builds.
 */
export function createNativeSystemUi(): SystemUi {
  let core: Promise<Core> | undefined;
  const quietly = (run: (core: Core) => Promise<void>) => {
    core ??= import('@capacitor/core');
    void core
      .then(run)
      .catch(() => {
        // A bar that cannot be styled leaves the screen as it is.
      });
  };
  // The style is named after the background behind the bar: "Light" gives dark icons.
  const styleBar = (bar: 'StatusBar' | 'NavigationBar', darkIcons: boolean) =>
    quietly(({ SystemBars, SystemBarsStyle, SystemBarType }) =>
      SystemBars.setStyle({ style: darkIcons ? SystemBarsStyle.Light : SystemBarsStyle.Dark, bar: SystemBarType[bar] }),
    );
  return {
    setEdgeToEdge() {
      quietly(({ SystemBars }) => SystemBars.show());
    },
    setSystemBarsStyle(style) {
      styleBar('StatusBar', style.statusBarDarkIcons);
      // What a style leaves out stays as the screen before set it.
      if (style.navigationBarDarkIcons !== undefined) styleBar('NavigationBar', style.navigationBarDarkIcons);
      if (style.navigationBarColor) paintNavigationBar(style.navigationBarColor);
    },
  };
}
