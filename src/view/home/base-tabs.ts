import { cube, cubeOutline, grid, gridOutline, home, homeOutline, time, timeOutline } from 'ionicons/icons';

/** The four tabs of the base screen, in order; labels are translation keys. */
export const BASE_TABS = [
  { label: 'Home', icon: homeOutline, selectedIcon: home },
  { label: 'product', icon: cubeOutline, selectedIcon: cube },
  { label: 'History', icon: timeOutline, selectedIcon: time },
  { label: 'Others', icon: gridOutline, selectedIcon: grid },
] as const;
