import type { SystemUi } from './system-ui';

/**
 * The status bar of the app window: drawn over by the page in edge-to-edge mode, with dark or
 * light icons. The navigation bar keeps the theme's colour (the status-bar plugin cannot set it).
 * Calls do not wait: a screen sets its style while it builds.
 */
export function createNativeSystemUi(): SystemUi {
  const plugin = () => import('@capacitor/status-bar');
  const quietly = (run: (m: Awaited<ReturnType<typeof plugin>>) => Promise<void>) => {
    void plugin()
      .then(run)
      .catch(() => {
        // A status bar that cannot be styled leaves the screen as it is.
      });
  };
  return {
    setEdgeToEdge() {
      quietly(({ StatusBar }) => StatusBar.setOverlaysWebView({ overlay: true }));
    },
    setSystemBarsStyle(style) {
      // The plugin names the style after the background: "Light" gives dark icons.
      quietly(({ StatusBar, Style }) => StatusBar.setStyle({ style: style.statusBarDarkIcons ? Style.Light : Style.Dark }));
    },
  };
}
