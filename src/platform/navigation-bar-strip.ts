const STRIP_ID = 'system-navigation-bar-strip';

/**
 * Paints the area behind the phone's navigation bar. Drawn edge to edge, the window has no bar
 * colour of its own, so the page lays a strip of that colour under the bar (as tall as the bar's
 * inset, which is zero where the phone shows none); it takes no taps.
 */
export function paintNavigationBar(color: string): void {
  let strip = document.getElementById(STRIP_ID);
  if (!strip) {
    strip = document.createElement('div');
    strip.id = STRIP_ID;
    strip.setAttribute('aria-hidden', 'true');
    Object.assign(strip.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      // The runtime's own inset first: older web views report a wrong env() value.
      height: 'var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))',
      pointerEvents: 'none',
      zIndex: '2147483647',
    });
    document.body.appendChild(strip);
  }
  strip.style.background = color;
}
