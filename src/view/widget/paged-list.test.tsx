// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { LanguageTranslation } from '../../utils/language-translation';
import { PagedList } from './paged-list';
import { PagingController } from './paging-controller';

vi.mock('@ionic/react', () => ({
  IonSpinner: (): ReactNode => <span data-spinner />,
  IonRefresher: ({ children }: { children?: ReactNode }) => <div data-refresher>{children}</div>,
  IonRefresherContent: (): ReactNode => null,
  // Passes on only the click handler and the test id; `fill` and `size` mean nothing to a plain
  // button.
  IonButton: ({ children, onClick, ...rest }: { children?: ReactNode; onClick?: () => void }) => (
    <button type="button" onClick={onClick} data-testid={(rest as { 'data-testid'?: string })['data-testid']}>
      {children}
    </button>
  ),
}));

const VIEWPORT = 600;
const ROW = 50;
/**
 * Read before beforeAll overrides the getters, so that afterAll can put the same descriptors back.
 */
const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');

beforeAll(async () => {
  // No layout here: the scroll host is a phone screen tall and every row is 50 px.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('ion-content-scroll-host') ? VIEWPORT : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    // The footer row carries data-index too, so it also reports 50 px, not the 56 PagedList
    // estimates for it.
    get(this: HTMLElement) {
      return this.hasAttribute('data-index') ? ROW : 0;
    },
  });
  LanguageTranslation.setFetcherForTesting(async () => '{}');
  await LanguageTranslation.load('en');
});
afterAll(() => {
  if (clientHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', clientHeight);
  if (offsetHeight) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
  LanguageTranslation.setFetcherForTesting(undefined);
});
// The view's queries search the whole document body, so a list left mounted would answer the next
// test's lookups. Unmounting also runs PagedList's effect cleanup, which cancels its controller.
afterEach(cleanup);

/**
 * Mounts a list over a fresh controller that starts at offset 0. A page shorter than `pageSize` is
 * the last one, so a test ends its list through the number of rows `fetchPage` returns.
 */
function list(fetchPage: (offset: number) => Promise<number[]>, pageSize = 20) {
  const controller = new PagingController<number>({ firstKey: 0, pageSize, fetchPage: (offset) => fetchPage(offset) });
  const view = render(
    <PagedList
      controller={controller}
      estimateSize={ROW}
      initialHeight={VIEWPORT}
      renderItem={(n) => <div data-row>row {n}</div>}
      emptyView={<p>nothing here</p>}
    />,
  );
  return { controller, view };
}

const page = (offset: number, count: number) => Array.from({ length: count }, (_, i) => offset + i);
/**
 * The 0 ms timer fires after the promise callbacks already queued, so a fetched page arrives
 * before act finishes flushing renders and effects. Those effects may ask for a further page, so
 * tests that load several pages settle again.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('PagedList', () => {
  it('keeps the DOM to the rows in view when thousands are loaded', async () => {
    // Pages of 1000 rows, the last one short: 2500 rows in all.
    const { controller, view } = list(async (offset) => page(offset, offset >= 2000 ? 500 : 1000), 1000);
    await settle();
    const scroller = view.container.querySelector('.ion-content-scroll-host') as HTMLElement;
    // One page only: the last drawn row is far from row 999, so the list does not ask for more by
    // itself.
    expect(controller.items).toHaveLength(1000);
    // Scrolled to the end twice, each time the next page is asked for.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        // The length is read anew each round: 1000 rows give 50000 px, then 2000 give 100000 px.
        // The offset is set before the event because the virtualizer reads it when the event
        // comes.
        scroller.scrollTop = controller.items.length * ROW;
        fireEvent.scroll(scroller);
      });
      await settle();
    }
    expect(controller.items).toHaveLength(2500);
    expect(controller.state.nextKey).toBeNull();
    const drawn = view.container.querySelectorAll('[data-row]').length;
    expect(drawn).toBeGreaterThan(0);
    // At most 13 rows touch a 600 px view, and 6 of overscan each way make 25. Blocks are
    // round(320 / 50) = 6 rows, so widening adds at most 5 at either end: 35 in all.
    expect(drawn).toBeLessThan(40);
  });

  it('draws rows in blocks: scroll steps inside them build no row, a step past them draws the next block', async () => {
    const controller = new PagingController<number>({ firstKey: 0, pageSize: 100, fetchPage: async (offset) => page(offset, 100) });
    // One function for the whole test: the memoised rows are skipped only while renderItem keeps
    // its identity, so each call recorded after a scroll stands for a row newly built.
    const renderItem = vi.fn((n: number) => <div data-row={n}>row {n}</div>);
    const view = render(<PagedList controller={controller} estimateSize={ROW} initialHeight={VIEWPORT} renderItem={renderItem} />);
    await settle();
    const scroller = view.container.querySelector('.ion-content-scroll-host') as HTMLElement;
    const drawn = () => [...view.container.querySelectorAll('[data-row]')].map((row) => Number(row.getAttribute('data-row')));
    const scrollTo = async (top: number) => {
      await act(async () => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
      await settle();
    };
    await scrollTo(20 * ROW);
    // With blocks of 6, rows 14 to 37 widen to 12 to 41.
    const before = drawn();
    // Rows 20 to 31 are in view, and the overscan with them.
    expect(before[0]).toBeLessThanOrEqual(14);
    expect(before.at(-1)).toBeGreaterThanOrEqual(37);
    renderItem.mockClear();
    // Ends at 1040 px, where row 32 shows and the overscan reaches 38, still inside the block that
    // ends at 41.
    for (let step = 1; step <= 4; step++) await scrollTo(20 * ROW + step * 10);
    expect(renderItem).not.toHaveBeenCalled();
    expect(drawn()).toEqual(before);
    // Six rows on: the overscan reaches past the drawn blocks both ways; only new rows are built.
    await scrollTo(26 * ROW);
    const after = drawn();
    expect(after[0]).toBeGreaterThan(before[0]!);
    expect(after.at(-1)).toBeGreaterThan(before.at(-1)!);
    const built = renderItem.mock.calls.map(([n]) => n);
    expect(built.length).toBeGreaterThan(0);
    expect(built.every((n) => !before.includes(n))).toBe(true);
  });

  it('asks for the next page on its own while a short first page leaves the end in view', async () => {
    const offsets: number[] = [];
    const { view } = list(async (offset) => {
      offsets.push(offset);
      return page(offset, offset < 9 ? 3 : 1);
    }, 3);
    await settle();
    await settle();
    expect(offsets).toEqual([0, 3, 6, 9]);
    expect(view.container.querySelectorAll('[data-row]')).toHaveLength(10);
    expect(view.queryByTestId('paged-list-next-loading')).toBeNull();
  });

  it('shows the empty view for an empty first page', async () => {
    const { view } = list(async () => []);
    await settle();
    expect(view.getByText('nothing here')).toBeTruthy();
  });

  it('shows a first-page failure with a retry that loads again', async () => {
    let fail = true;
    const { view } = list(async (offset) => {
      if (fail) throw new Error('Http status error [500]');
      return page(offset, 2);
    });
    await settle();
    const error = view.getByTestId('paged-list-error');
    expect(error.textContent).toContain('Gagal memuat data');
    expect(error.textContent).not.toContain('Http status error');
    fail = false;
    await act(async () => fireEvent.click(view.getByTestId('paged-list-retry')));
    await settle();
    expect(view.queryByTestId('paged-list-error')).toBeNull();
    expect(view.container.querySelectorAll('[data-row]')).toHaveLength(2);
  });

  it('keeps the rows when a later page fails and retries under them', async () => {
    let failNext = true;
    const { view } = list(async (offset) => {
      if (offset > 0 && failNext) throw new Error('offline');
      return page(offset, offset > 0 ? 1 : 3);
    }, 3);
    await settle();
    await settle();
    expect(view.container.querySelectorAll('[data-row]')).toHaveLength(3);
    expect(view.getByTestId('paged-list-next-error')).toBeTruthy();
    failNext = false;
    await act(async () => fireEvent.click(view.getByTestId('paged-list-retry')));
    await settle();
    expect(view.container.querySelectorAll('[data-row]')).toHaveLength(4);
    expect(view.queryByTestId('paged-list-next-error')).toBeNull();
  });
});
