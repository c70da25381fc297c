import { memo } from 'react';
import type { History } from '../../models/history';
import { useTranslation } from '../../utils/language-translation';
import { ImagePlaceHolderWidget } from '../widget/image-place-holder-widget';
import { NetworkImage } from '../widget/network-image';
import { historyTypeStyle, lineChange, partyText, signedChange, totalChangeText } from './history-entry-values';
import { formatHistoryTime } from './history-time';
import { textWidth } from '../widget/text-width';
import styles from './history-screen.module.css';

export interface HistoryEntryTileProps {
  history: History;
  localeTag: string;
  timeZone: string;
  /**
   * Needs a stable function from the parent: memo compares props by identity, so a new closure per
   * render would redraw the tile each time.
   */
  onTap: (history: History) => void;
}

// The tile's box, as history-screen.module.css lays it out: padding 12 + 12 and a 1 px divider,
// 16 px each side and a 12 px gap; the time row (14 px), 4 px, the type row (16 px), 2 px, the
// count row (14 px a line, 15 with a party), then 2 px and 14 px per product line; beside it
// the 32 px avatar, 8 px and the total's 22 px line.
const TILE_FRAME = 25;
const TILE_SIDES = 16 + 12 + 16;
const AVATAR = 32;
const HEAD = 14 + 4 + 16 + 2;
const COUNT_LINE = 14;
const COUNT_LINE_WITH_PARTY = 15;
const PRODUCT_LINE = 2 + 14;
const END_COLUMN = AVATAR + 8 + 22;

/** The text of the count row: the number of lines, the word for them and the party. */
export function countText(history: History, productWord: string): string {
  return `${history.detail.products.length} ${productWord}${partyText(history)}`;
}

/**
 * The tile's height in px from the entry, the translated word "product" and the list's width,
 * without laying it out; undefined when the count row may wrap (it is then measured) or the
 * width or font is not known yet.
 */
export function historyTileHeight(history: History, productWord: string, width: number): number | undefined {
  const known = tileHeights.get(history);
  if (known && known.width === width && known.productWord === productWord) return known.height;
  const height = workOutTileHeight(history, productWord, width);
  // A height not known yet (the font still loading) is worked out again next time.
  if (height !== undefined) tileHeights.set(history, { width, productWord, height });
  return height;
}

// The list asks for every loaded tile's height on each render.
const tileHeights = new WeakMap<History, { width: number; productWord: string; height: number }>();

function workOutTileHeight(history: History, productWord: string, width: number): number | undefined {
  const { detail } = history;
  if (detail.products.length === 0) return 0;
  const countWidth = textWidth(countText(history, productWord), 400, 13);
  const totalWidth = textWidth(totalChangeText(detail.type, detail.products), 600, 20);
  if (width <= 0 || countWidth === undefined || totalWidth === undefined) return undefined;
  // Half a pixel to spare: the canvas and the layout may round a width differently.
  if (countWidth > width - TILE_SIDES - Math.max(AVATAR, totalWidth) - 0.5) return undefined;
  const count = partyText(history) ? COUNT_LINE_WITH_PARTY : COUNT_LINE;
  return TILE_FRAME + Math.max(END_COLUMN, HEAD + count + PRODUCT_LINE * detail.products.length);
}

/** One entry of the history list: time, type, lines with their changes, author and total. */
export const HistoryEntryTile = memo(function HistoryEntryTile({ history, localeTag, timeZone, onTap }: HistoryEntryTileProps) {
  const tr = useTranslation();
  const { detail, user } = history;
  if (detail.products.length === 0) return null;
  const style = historyTypeStyle(detail.type);
  const avatar = <ImagePlaceHolderWidget text={user.name ?? ''} width={32} height={32} />;
  return (
    <button type="button" className={styles.tile} data-testid="history-entry" data-history-id={detail.id} onClick={() => onTap(history)}>
      <div className={styles.tileMain}>
        <div className={styles.timeRow}>
          <span className={styles.time} data-testid="history-entry-time">
            {formatHistoryTime(detail.inAt, localeTag, timeZone)}
          </span>
          {detail.updatedAt && (
            <span className={styles.badge} data-testid="history-entry-edited">
              {tr.value('Edited')}
            </span>
          )}
        </div>
        <div className={styles.typeRow} style={{ color: style.color }}>
          <img src={style.icon} alt="" width={16} height={16} />
          <span>{tr.value(style.label)}</span>
        </div>
        <div className={partyText(history) ? `${styles.countRow} ${styles.countRowParty}` : styles.countRow}>{countText(history, tr.value('product'))}</div>
        {detail.products.map((line) => (
          <div key={line.id} className={styles.lineRow}>
            <span className={styles.lineName}>{line.name}</span>
            <span className={styles.lineChange}>{signedChange(lineChange(detail.type, line))}</span>
          </div>
        ))}
      </div>
      <div className={styles.tileEnd}>
        <NetworkImage url={user.imageUrl} width={32} radius="circle" placeholder={avatar} />
        <span className={styles.total} style={{ color: style.color }} data-testid="history-entry-total">
          {totalChangeText(detail.type, detail.products)}
        </span>
      </div>
    </button>
  );
});
