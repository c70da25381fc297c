import { useEffect } from 'react';
import { usePageShownAgain } from '../../navigation/route-entry-context';
import { getSystemUi, type SystemBarsStyle } from '../../platform/system-ui';
import { useLatest } from '../../utils/use-latest';

/**
 * Gives the phone's system bars this page's style while it is shown: when it opens, when the
 * style changes, and again when a page that covered it (with a style of its own) closes.
 */
export function useSystemBarsStyle(style: SystemBarsStyle): void {
  const latest = useLatest(style);
  const { statusBarDarkIcons, navigationBarColor, navigationBarDarkIcons } = style;
  useEffect(() => {
    getSystemUi().setSystemBarsStyle({ statusBarDarkIcons, navigationBarColor, navigationBarDarkIcons });
  }, [statusBarDarkIcons, navigationBarColor, navigationBarDarkIcons]);
  usePageShownAgain(() => getSystemUi().setSystemBarsStyle(latest.current));
}
