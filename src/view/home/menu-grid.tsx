import { IonRippleEffect } from './home-elements';
import type { MenuTile } from '../../config/model/menu';
import { useTranslation } from '../../utils/language-translation';

/** The home menu: three tiles a row, laid out in the dashboard's own scroll. */
export function MenuGrid({ menus, onTap }: { menus: readonly MenuTile[]; onTap: (menuId: number) => void }) {
  const tr = useTranslation();
  // menu_id is also React's key, so it must be unique in the list. The picture's alt is empty
  // because the label already names the button.
  return (
    <div className="menu-grid" data-testid="menu-grid">
      {menus.map((tile) => (
        <button
          key={tile.menu_id}
          type="button"
          className="menu-tile ion-activatable"
          data-menu-id={tile.menu_id}
          onClick={() => onTap(tile.menu_id)}
        >
          <span className="menu-tile-icon">
            <img src={`assets/icon/${tile.icon}`} alt="" width={32} height={32} />
          </span>
          <span className="menu-tile-label">{tr.value(tile.menu_name)}</span>
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
}
