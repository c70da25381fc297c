import { cube, cubeOutline, grid, gridOutline, home, homeOutline, time, timeOutline } from 'ionicons/icons';

/** The four tabs of the base screen, in order; labels are translation keys. */
export const BASE_TABS = [
  { labelKey: 'Home', icon: homeOutline, selectedIcon: home },
  { labelKey: 'product', icon: cubeOutline, selectedIcon: cube },
  { labelKey: 'History', icon: timeOutline, selectedIcon: time },
  { labelKey: 'Others', icon: gridOutline, selectedIcon: grid },
] as const;
