/*
 * Tells the user in two translated lines, a title and a message, that a list has nothing to show.
 */
import { useTranslation } from '../../utils/language-translation';
import './widgets.css';

/** The empty first page of a paged list. */
export function NoItemsFoundIndicator() {
  const tr = useTranslation();
  return (
    <div className="no-items-found">
      <div className="no-items-found-title">{tr.value('No items found')}</div>
      <div className="no-items-found-message">{tr.value('The list is currently empty')}</div>
    </div>
  );
}
