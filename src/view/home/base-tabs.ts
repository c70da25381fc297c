// The icon set's SVG files, not the icon element's data: the tab bar draws them with `SvgIcon`.
import cube from 'ionicons-svg/cube.svg?raw';
import cubeOutline from 'ionicons-svg/cube-outline.svg?raw';
import grid from 'ionicons-svg/grid.svg?raw';
import gridOutline from 'ionicons-svg/grid-outline.svg?raw';
import home from 'ionicons-svg/home.svg?raw';
import homeOutline from 'ionicons-svg/home-outline.svg?raw';
import time from 'ionicons-svg/time.svg?raw';
import timeOutline from 'ionicons-svg/time-outline.svg?raw';

/** The four tabs of the base screen, in order; labels are translation keys. */
export const BASE_TABS = [
  { labelKey: 'Home', icon: homeOutline, selectedIcon: home },
  { labelKey: 'product', icon: cubeOutline, selectedIcon: cube },
  { labelKey: 'History', icon: timeOutline, selectedIcon: time },
  { labelKey: 'Others', icon: gridOutline, selectedIcon: grid },
] as const;
