import { Activity, memo, Suspense, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { useNotifier } from '../utils/change-notifier';
import { ErrorBoundary } from './error-boundary';
import { listenSystemBack } from '../platform/back-button';
import { navigatorStore, type NavEntry, type PreparedPage } from './navigator';
import { snackBarStore } from './snack-bar';

/** What a page view needs of an entry; a prepared page has no more. */
type PreparedEntry = Pick<NavEntry, 'id' | 'kind' | 'name' | 'argument' | 'content'>;

function preparedEntry(page: PreparedPage): PreparedEntry {
  return { id: page.id, kind: 'page', name: page.name, argument: undefined, content: page.content };
}
import { RouteEntryContext, routeEntryInfo } from './route-entry-context';
import type { OverlayContent } from './ui-context';
import './navigator-host.css';

// Ionic's overlays and spinner come in their own chunk, with the first overlay, snack bar or
// page spinner (they bring Ionic's React bindings, too heavy for the first screens); once it
// is there they render at once.
type Overlays = typeof import('./navigator-overlays');
let overlays: Overlays | undefined;
let overlaysLoading: Promise<Overlays> | undefined;

/** Fetches the overlays' chunk (tests wait for it; the app lets the first use start it). */
export function loadNavigatorOverlays(): Promise<Overlays> {
  overlaysLoading ??= import('./navigator-overlays').then((m) => (overlays = m));
  return overlaysLoading;
}

function useOverlays(needed = true): Overlays | undefined {
  const [loaded, setLoaded] = useState(overlays);
  useEffect(() => {
    if (loaded || !needed) return;
    let active = true;
    loadNavigatorOverlays().then((m) => active && setLoaded(m)).catch((error: unknown) => console.error('Overlays not loaded', error));
    return () => {
      active = false;
    };
  }, [loaded, needed]);
  return loaded;
}

function PageSpinner() {
  const m = useOverlays();
  return m ? <m.PageSpinner /> : null;
}

function PageLoading() {
  return (
    <div className="nav-page-loading">
      <PageSpinner />
    </div>
  );
}

function renderContent(content: OverlayContent): ReactNode {
  // A component is rendered here, so it follows its own state and the notifiers it listens to.
  if (typeof content === 'function') {
    const Content = content as ComponentType;
    return <Content />;
  }
  return content;
}

function EntryContent({ entry }: { entry: NavEntry | PreparedEntry }) {
  const info = useMemo(() => routeEntryInfo(entry.id, entry.name, entry.argument), [entry.id, entry.name, entry.argument]);
  return (
    <RouteEntryContext.Provider value={info}>
      <ErrorBoundary>
        <Suspense fallback={entry.kind === 'page' ? <PageLoading /> : null}>{renderContent(entry.content)}</Suspense>
      </ErrorBoundary>
    </RouteEntryContext.Provider>
  );
}

// Memoised on plain values: a push or pop re-renders only the entries whose state changed.
const PageView = memo(function PageView({ entry, covered, animate }: { entry: NavEntry | PreparedEntry; covered: boolean; animate: boolean }) {
  // Covered pages stay mounted (their state and scroll position survive) but are hidden.
  const classes = ['ion-page', 'nav-page', covered && 'nav-page-covered', animate && 'nav-page-enter'].filter(Boolean).join(' ');
  return (
    <div className={classes} data-route={entry.name} inert={covered}>
      <EntryContent entry={entry} />
    </div>
  );
});

const OverlayView = memo(function OverlayView({
  entry,
  closing,
  dismissible,
  covered,
}: {
  entry: NavEntry;
  closing: boolean;
  dismissible: boolean;
  /** A page was pushed above this sheet or dialog: hidden until that page closes. */
  covered: boolean;
}) {
  const m = useOverlays();
  if (!m) return null;
  return (
    <m.OverlayView entry={entry} closing={closing} dismissible={dismissible} covered={covered}>
      <EntryContent entry={entry} />
    </m.OverlayView>
  );
});

function SnackBar() {
  // Fetched with the first message; after that the snack bar stays mounted.
  const showing = useNotifier(snackBarStore).current !== undefined;
  const m = useOverlays(showing);
  return m ? <m.SnackBar /> : null;
}

/**
 * Shows the navigator's stack: the top page, with the sheets and dialogs above it as Ionic
 * overlays. The system back action closes the top route. The current route's name is on
 * `data-route` (and the top entry's, overlays included, on `data-top-route`).
 */
export function NavigatorHost() {
  const store = useNotifier(navigatorStore);
  // The app's first page appears as it is; the ones that follow slide in.
  const [firstPageId] = useState(() => navigatorStore.stack[0]?.id ?? 1);
  useEffect(() => listenSystemBack(() => store.maybePop()), [store]);
  const entries = store.entries;
  const stack = store.stack;
  const pages = stack.filter((e) => e.kind === 'page');
  const topPage = pages[pages.length - 1];
  const top = stack[stack.length - 1];
  const prepared = store.prepared;
  const preparedView = useMemo(() => prepared && preparedEntry(prepared), [prepared]);
  // One list, the prepared page last: when a route takes it over, React finds it by its key.
  const views = [
    ...entries.map((entry) =>
      entry.kind === 'page' ? (
        // Under the same key as when it was prepared, so a page built ahead keeps its screen.
        <Activity key={entry.id} mode="visible">
          <PageView entry={entry} covered={entry !== topPage} animate={entry.id !== firstPageId} />
        </Activity>
      ) : (
        <OverlayView
          key={entry.id}
          entry={entry}
          closing={entry.closing}
          dismissible={entry.dismissible && !entry.locked}
          covered={!entry.closing && topPage !== undefined && stack.indexOf(topPage) > stack.indexOf(entry)}
        />
      ),
    ),
  ];
  if (preparedView) {
    views.push(
      // Built, not shown, and its effects wait until a route takes it over.
      <Activity key={preparedView.id} mode="hidden">
        <PageView entry={preparedView} covered animate />
      </Activity>,
    );
  }
  return (
    <div className="nav-host" data-route={topPage?.name ?? ''} data-top-route={top?.name ?? top?.kind ?? ''}>
      {views}
      <SnackBar />
    </div>
  );
}
