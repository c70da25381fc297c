/*
 * Draws one button per entry of BASE_TABS and reports a tap by the entry's position. It keeps no
 * selection of its own: the parent stores the tapped index and passes it back as selectedIndex, so
 * the order of BASE_TABS must match the parent's index cases.
 */
import { IonRippleEffect } from './home-elements';
import { SvgIcon } from './svg-icon';
import { useTranslation } from '../../utils/language-translation';
import { BASE_TABS } from './base-tabs';

/** The base screen's navigation bar: every label shown, the selected tab with its filled icon. */
export function BottomNavigationBar({ selectedIndex, onItemTapped }: { selectedIndex: number; onItemTapped: (index: number) => void }) {
  const tr = useTranslation();
  return (
    <nav className="bottom-navigation-bar" role="tablist" data-snack-anchor>
      {BASE_TABS.map((tab, index) => {
        // With selectedIndex 2 the third entry, History, gets the filled icon; an index outside 0
        // to 3 marks no tab.
        const selected = index === selectedIndex;
        return (
          <button
            key={tab.labelKey}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`bottom-navigation-item ion-activatable${selected ? ' selected' : ''}`}
            onClick={() => onItemTapped(index)}
          >
            <span className="bottom-navigation-indicator">
              <SvgIcon markup={selected ? tab.selectedIcon : tab.icon} />
            </span>
            <span className="bottom-navigation-label">{tr.value(tab.labelKey)}</span>
            <IonRippleEffect />
          </button>
        );
      })}
    </nav>
  );
}
