import { Menu } from '../../config/model/menu';
import { REPORT_ICONS } from './report-buttons';

const warmed = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes the dashboard's pictures (every tile's icon, the report buttons') while
 * the screen is still being prepared, so the frame that shows the data does not wait for them.
 */
export function warmHomePictures(): void {
  const all = new Menu();
  all.getMenu('owner');
  for (const url of [...all.menus.map((tile) => `assets/icon/${tile.icon}`), ...REPORT_ICONS]) {
    if (warmed.has(url)) continue;
    const picture = new Image();
    picture.src = url;
    picture.decode().catch(() => {
      // The tile shows it (or its absence) itself.
    });
    warmed.set(url, picture);
  }
}
