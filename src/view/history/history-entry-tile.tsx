/*
 * Draws one history entry as a button that hands the whole entry back to its parent when pressed.
 * Labels, colours, signs and totals come from the shared value helpers, keyed by the entry's type,
 * and the parent supplies the locale and time zone, so the tile keeps no state of its own.
 */
import { memo } from 'react';
import type { History } from '../../models/history';
import { useTranslation } from '../../utils/language-translation';
import { ImagePlaceHolderWidget } from '../widget/image-place-holder-widget';
import { NetworkImage } from '../widget/network-image';
import { historyTypeStyle, lineChange, partyText, signedChange, totalChangeText } from './history-entry-values';
import { formatHistoryTime } from './history-time';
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

/** One entry of the history list: time, type, lines with their changes, author and total. */
export const HistoryEntryTile = memo(function HistoryEntryTile({ history, localeTag, timeZone, onTap }: HistoryEntryTileProps) {
  const tr = useTranslation();
  const { detail, user } = history;
  // An entry without lines takes no place in the list. The return stands after the translation
  // hook because hooks must run in the same order on each render.
  if (detail.products.length === 0) return null;
  // A type without a style of its own gets the fallback: the stock-in label, colour and icon, but
  // no "+" before the total.
  const style = historyTypeStyle(detail.type);
  // Handed to the image as its placeholder; a user without a name gives it an empty text.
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
        <div className={styles.countRow}>
          {detail.products.length} {tr.value('product')}
          {partyText(history)}
        </div>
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
