import { IonFab, IonFabButton, IonIcon, IonRefresher, IonRefresherContent, IonSpinner, IonSearchbar } from '@ionic/react';
import { add, chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LoadFailure } from '../widget/load-failure';
import { Page } from '../widget/page';
import { usePageLifecycle } from '../widget/use-page-lifecycle';
import { AnimationView } from '../../components/animation-view';
import { Debouncer } from '../../utils/debouncer';
import { useTranslation } from '../../utils/language-translation';
import { currentBusinessId } from '../../utils/current-business';
import { getSystemUi } from '../../platform/system-ui';
import { PartyAvatar } from './party-avatar';
import { useContentScroll } from './use-content-scroll';
import { contactLine, partyText, type PartyEntry } from './party-entry';
import styles from './party-screens.module.css';

export interface PartyListProps {
  title: string;
  /** The parties as the business state holds them, and whether a load runs. */
  parties: readonly PartyEntry[];
  loading: boolean;
  /** Why the latest load failed; undefined when it did not. */
  failure: unknown;
  /** Loads the parties of the current business whose name matches. */
  load(businessId: string, name: string): Promise<void>;
  /** Ends the loading state once the first load has ended. */
  endLoading(): void;
  /** Subtitle "-" also for an empty contact (suppliers). */
  emptyContactAsDash: boolean;
  idKey: string;
  onTap(entry: PartyEntry, index: number): void;
  /** The add button, when the member may add; undefined hides it. */
  onAdd?: () => void;
  /** Pull-to-refresh reloads with the search text (suppliers). */
  refreshable: boolean;
  /** A card shown above the list. */
  notice?: ReactNode;
  testId: string;
}

const ignore = () => undefined;

/**
 * The list of customers or suppliers with its search, loading box, empty animation and add button.
 * A failed load says so with a retry: an empty list would make the user add a party twice.
 */
export function PartyListScreen(props: PartyListProps) {
  const { title, parties, loading, failure, load, endLoading, emptyContactAsDash, idKey, onTap, onAdd, refreshable, notice, testId } = props;
  const tr = useTranslation();
  const [search, setSearch] = useState('');
  const [addShown, setAddShown] = useState(true);
  // Loading until the opening load has ended: the screen opens before it, and what the business
  // state held before is not this load's answer.
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  const debouncer = useRef<Debouncer | null>(null);
  debouncer.current ??= new Debouncer();

  useEffect(() => {
    let open = true;
    load(currentBusinessId.get(), '')
      .catch(ignore)
      .finally(() => {
        endLoading();
        if (open) setFirstLoadEnded(true);
      });
    // A search still waiting for the pause in typing is dropped with the screen.
    return () => {
      open = false;
      debouncer.current?.cancel();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    getSystemUi().setEdgeToEdge();
  });

  const lifecycle = usePageLifecycle({ onRefresh: () => load(currentBusinessId.get(), search).catch(ignore) });

  const onSearch = (text: string) => {
    setSearch(text);
    debouncer.current?.run(() => void load(currentBusinessId.get(), text).catch(ignore));
  };

  const top = useRef<HTMLDivElement>(null);
  useContentScroll(top, (deltaY) => {
    // Hidden while the user scrolls down, back as soon as the scrolling changes.
    if (deltaY > 0) setAddShown(false);
    else if (deltaY !== 0) setAddShown(true);
  });

  return (
    <Page title={title} testId={testId} className={styles['party-list-content']}>
      <div ref={top} />
      {refreshable && (
          <IonRefresher slot="fixed" onIonRefresh={lifecycle.refresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div className={styles['party-search']}>
          <IonSearchbar
            value={search}
            placeholder={tr.value('Search by name/SKU')}
            onIonInput={(event) => onSearch(event.detail.value ?? '')}
            showClearButton="never"
            data-testid="party-search"
          />
        </div>
        {notice}
        {loading || !firstLoadEnded ? (
          <div className={styles['party-loading-box']} data-testid="party-loading">
            <IonSpinner name="circular" />
            <span>Loading</span>
          </div>
        ) : failure !== undefined ? (
          <LoadFailure error={failure} onRetry={() => void load(currentBusinessId.get(), search).catch(ignore)} testId="party-failure" />
        ) : parties.length > 0 ? (
          <div className={styles['party-rows']} role="list">
            {parties.map((entry, index) => {
              const name = partyText(entry, 'name');
              return (
                <button
                  key={partyText(entry, idKey) || index}
                  type="button"
                  role="listitem"
                  className={styles['party-row']}
                  data-testid="party-row"
                  onClick={() => onTap(entry, index)}
                >
                  <PartyAvatar name={name} />
                  <span className={styles['party-row-texts']}>
                    <span className={styles['party-row-name']}>{name}</span>
                    <span className={styles['party-row-contact']}>{contactLine(partyText(entry, 'contact'), emptyContactAsDash)}</span>
                  </span>
                  <IonIcon icon={chevronForward} className={styles['party-row-arrow']} aria-hidden="true" />
                </button>
              );
            })}
          </div>
        ) : (
          <div className={styles['party-empty']} data-testid="party-empty">
            <AnimationView asset="assets/lottie/nodata.json" width={200} height={200} />
            <div>{tr.value('Data not found')}</div>
          </div>
        )}
        {onAdd && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end" className={addShown ? undefined : styles['party-add-hidden']}>
            <IonFabButton onClick={onAdd} data-testid="party-add" aria-label="add">
              <IonIcon icon={add} />
            </IonFabButton>
          </IonFab>
        )}
    </Page>
  );
}
