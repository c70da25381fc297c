import { lazy, Suspense, useState, type ReactNode } from 'react';
import { IonSpinner } from './home-elements';
import { useSystemBarsStyle } from '../widget/use-system-bars-style';
import { BottomNavigationBar } from './bottom-navigation-bar';
import { HomeScreen } from './home-screen';
import { slotScreen } from '../../navigation/screen-slots';
import './base-screen.css';
import type { TranslationKey } from '../../utils/translation-key';

export { askHomeDataAhead } from './home-data-ahead';

// The other tabs' code loads when one of them is chosen, not with the dashboard.
const AccountScreen = lazy(() => import('../account/account-screen').then((m) => ({ default: m.AccountScreen })));
const TabNotAvailable = lazy(() => import('./tab-not-available').then((m) => ({ default: m.TabNotAvailable })));

function LaterTab({ slot, titleKey }: { slot: 'productTab' | 'historyTab'; titleKey: TranslationKey }) {
  const Screen = slotScreen(slot);
  if (!Screen) return <TabNotAvailable titleKey={titleKey} />;
  return <Screen />;
}

function tabBody(index: number): ReactNode {
  switch (index) {
    case 0:
      return <HomeScreen />;
    case 1:
      return <LaterTab slot="productTab" titleKey="product" />;
    case 2:
      return <LaterTab slot="historyTab" titleKey="History" />;
    default:
      return <AccountScreen />;
  }
}

/**
 * The shell of "/home" and "/account": one tab's screen and the navigation bar. Only the
 * selected tab is built; a tab that is left is discarded and starts afresh when chosen again.
 */
export function BaseScreen({ tabIndex }: { tabIndex: number }) {
  const [selectedIndex, setSelectedIndex] = useState(tabIndex);
  const _onItemTapped = (index: number) => setSelectedIndex(index);

  // Light status-bar icons over the brand blue of the dashboard, dark ones over white elsewhere.
  useSystemBarsStyle({ statusBarDarkIcons: selectedIndex !== 0 });

  return (
    <div className="base-screen" data-testid="base-screen" data-tab={selectedIndex}>
      <div className="base-screen-body">
        <div className="ion-page" key={selectedIndex}>
          <Suspense
            fallback={
              <div className="base-screen-loading">
                <IonSpinner name="circular" color="primary" />
              </div>
            }
          >
            {tabBody(selectedIndex)}
          </Suspense>
        </div>
      </div>
      <BottomNavigationBar selectedIndex={selectedIndex} onItemTapped={_onItemTapped} />
    </div>
  );
}
