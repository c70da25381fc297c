// The pictures, not the icon element's data: the tab bar draws them with `MaskIcon`.
import cube from 'ionicons-svg/cube.svg';
import cubeOutline from 'ionicons-svg/cube-outline.svg';
import grid from 'ionicons-svg/grid.svg';
import gridOutline from 'ionicons-svg/grid-outline.svg';
import home from 'ionicons-svg/home.svg';
import homeOutline from 'ionicons-svg/home-outline.svg';
import time from 'ionicons-svg/time.svg';
import timeOutline from 'ionicons-svg/time-outline.svg';

/** The four tabs of the base screen, in order; labels are translation keys. */
export const BASE_TABS = [
  { labelKey: 'Home', icon: homeOutline, selectedIcon: home },
  { labelKey: 'product', icon: cubeOutline, selectedIcon: cube },
  { labelKey: 'History', icon: timeOutline, selectedIcon: time },
  { labelKey: 'Others', icon: gridOutline, selectedIcon: grid },
] as const;
