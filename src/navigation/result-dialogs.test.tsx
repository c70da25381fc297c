// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { DialogScreen } from '../config/dialog-screen';
import { loadResultDialogViews, NOTICE_DURATION_MS, type BisnisDeleteActions } from './result-dialogs';
import { navigator, navigatorStore } from './navigator';
import { RouteEntryContext, routeEntryInfo } from './route-entry-context';
import { createUiContext, uiContext } from './use-ui-context';
import { snackBarStore } from './snack-bar';
import { LanguageTranslation } from '../utils/language-translation';
import { currentBusinessId } from '../utils/current-business';

// Ionic's own elements need a real browser (the browser tests cover them).
vi.mock('@ionic/react', () => ({
  // Renders only the handler and the children, so the button's label, or the spinner that replaces
  // it, sits directly inside the button element. The last test relies on that to find the button
  // again.
  IonButton: (props: { onClick?: () => void; children?: ReactNode }) => <button onClick={props.onClick}>{props.children}</button>,
  IonSpinner: () => <span data-spinner />,
}));
// Puts the asset path in an attribute, which lets a test tell which animation was chosen without
// playing one.
vi.mock('../components/animation-view', () => ({
  AnimationView: ({ asset }: { asset: string }) => <div data-asset={asset} />,
}));

/** Renders the top route the way the navigator's host does. */
function renderTop() {
  // Needs an open route, so a test calls this after opening its dialog. The content is rendered
  // once and does not follow the store: it stays mounted after its route has closed, until cleanup
  // runs.
  const top = navigatorStore.top!;
  return render(<RouteEntryContext.Provider value={routeEntryInfo(top.id, top.name)}>{top.content as ReactNode}</RouteEntryContext.Provider>);
}

beforeAll(async () => {
  // Has to be set before load('id') below, which gets its texts through it.
  LanguageTranslation.setFetcherForTesting(async () =>
    JSON.stringify({
      Success: 'Berhasil',
      Fail: 'Gagal',
      Delete: 'Hapus',
      Cancel: 'Batal',
      'Are you sure to delete the data title?': 'Apakah Anda yakin ingin menghapus data title?',
      'Something went wrong, please try again': 'Terjadi kesalahan, silakan coba lagi',
    }),
  );
  await LanguageTranslation.load('id');
  // With the views already loaded, the lazy wrappers find them in their initial state and draw at
  // once. Otherwise the first render would be empty and the text lookups right after it would
  // fail.
  await loadResultDialogViews();
});

afterEach(() => {
  // Unmounting comes first so that a notice clears its pending timer while the fake clock that
  // created it is still installed.
  cleanup();
  vi.useRealTimers();
  navigatorStore.reset();
});

describe('success and failure notices', () => {
  it.each([
    ['successDialog', 'Berhasil', 'assets/lottie/success.json'],
    ['faildDialog', 'Gagal', 'assets/lottie/faild.json'],
  ] as const)('%s shows its title, animation and the message, then closes itself with true after 2 s', async (method, title, asset) => {
    // The notice starts its timer in an effect when it is rendered, so the clock must be faked
    // before that.
    vi.useFakeTimers();
    void navigator.push('screen', { name: 'screen' });
    // The spy still runs the real showDialog; it is here to get hold of the promise, which the
    // dialog methods throw away.
    const opened = vi.spyOn(navigator, 'showDialog');
    new DialogScreen()[method](uiContext, 'Data pelanggan berhasil disimpan');
    const view = renderTop();
    expect(view.getByText(title)).toBeTruthy();
    expect(view.getByText('Data pelanggan berhasil disimpan')).toBeTruthy();
    expect(view.container.querySelector(`[data-asset="${asset}"]`)).not.toBeNull();
    const result = opened.mock.results[0]!.value as Promise<unknown>;
    // At 1999 ms the page and the notice are both still open; the one further millisecond below
    // reaches 2000 and closes the notice.
    await act(() => vi.advanceTimersByTimeAsync(NOTICE_DURATION_MS - 1));
    expect(navigatorStore.stack).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await expect(result).resolves.toBe(true);
    expect(navigatorStore.stack.map((e) => e.name)).toEqual(['screen']);
  });

  it('closes nothing else when it was dismissed before the 2 s were over', async () => {
    vi.useFakeTimers();
    void navigator.push('screen', { name: 'screen' });
    new DialogScreen().successDialog(uiContext, 'ok');
    renderTop();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // A tap outside: the overlay closes by itself.
    act(() => navigatorStore.overlayDismissed(navigatorStore.top!.id));
    // Opened at 1000 ms, while the notice's timer is still running because its view stays mounted.
    // The clock then goes on to 3000 ms, past the 2000 ms mark. Closing goes by route id, so the
    // late timer finds no match and leaves this page alone.
    void navigator.push('next', { name: 'next' });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(navigatorStore.stack.map((e) => e.name)).toEqual(['screen', 'next']);
  });
});

describe('delete confirmation', () => {
  // Logs each call in order. With fail set, a deletion is logged before it throws, so the log
  // shows that it was tried; the reloads and updateFoto still succeed.
  function actions(fail = false) {
    const calls: string[] = [];
    const bisnis: BisnisDeleteActions = {
      deleteSupplier: async (_c, business, id) => {
        calls.push(`deleteSupplier ${business} ${id}`);
        if (fail) throw new Error('refused');
      },
      getSupplier: async (business, name) => void calls.push(`getSupplier ${business} "${name}"`),
      deleteCustomer: async (_c, business, id) => {
        calls.push(`deleteCustomer ${business} ${id}`);
        if (fail) throw new Error('refused');
      },
      getCustomer: async (business, name) => void calls.push(`getCustomer ${business} "${name}"`),
      updateFoto: async (_c, url) => void calls.push(`updateFoto ${url}`),
    };
    return { calls, context: createUiContext(() => bisnis) };
  }

  it('asks with the kind in place of "title", and Cancel closes it without a result', async () => {
    const opened = vi.spyOn(navigator, 'showDialog');
    new DialogScreen().confirmDeleteDialog(uiContext, 'customer', [{ businessCustomerId: 'c1' }]);
    const view = renderTop();
    // The kind replaces the literal word "title" in the translated text, so a translation has to
    // keep that word.
    expect(view.getByText('Apakah Anda yakin ingin menghapus data customer?')).toBeTruthy();
    expect(view.container.querySelector('[data-asset="assets/lottie/delete.json"]')).not.toBeNull();
    fireEvent.click(view.getByText('Batal'));
    await expect(opened.mock.results[0]!.value).resolves.toBeUndefined();
    expect(navigatorStore.stack).toHaveLength(0);
  });

  // The failing rows still expect the reload, since it runs in a finally block. A "profil"
  // deletion has no reload, and an unknown kind such as "other" calls nothing at all.
  it.each([
    ['vendor', { businessSupplierId: 's9' }, false, ['deleteSupplier b1 s9', 'getSupplier b1 ""']],
    ['vendor', { businessSupplierId: 's9' }, true, ['deleteSupplier b1 s9', 'getSupplier b1 ""']],
    ['customer', { businessCustomerId: 'c7' }, true, ['deleteCustomer b1 c7', 'getCustomer b1 ""']],
    ['profil', { url: 'https://img/p.png' }, false, ['updateFoto https://img/p.png']],
    ['other', { id: 1 }, false, []],
  ])('Delete for %s with %o (failing: %s) calls the business state and stays open, saying why when it failed', async (kind, item, fail, expected) => {
    const { calls, context } = actions(fail as boolean);
    // The snack bar store is shared and the cleanup after each test does not touch it; a text left
    // by a failing row would break the check for undefined in the next one.
    snackBarStore.hide();
    currentBusinessId.set('b1');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    new DialogScreen().confirmDeleteDialog(context, kind, [item]);
    const view = renderTop();
    // "Hapus" is both the dialog's title and the button's label; the button comes last.
    fireEvent.click(view.getAllByText('Hapus').at(-1)!);
    // An empty async act lets the pending promise steps finish: the deletion, the error message
    // and the unlocking.
    await act(async () => {});
    expect(calls).toEqual(expected);
    expect(navigatorStore.stack).toHaveLength(1);
    expect(snackBarStore.current?.text).toBe(fail ? 'Terjadi kesalahan, silakan coba lagi' : undefined);
  });

  it('sends one deletion however often Delete is tapped, cannot be dismissed meanwhile, and on success closes itself and the screen under it', async () => {
    // Replaced once deleteSupplier runs; calling it then ends the wait, which lets the test act
    // while the deletion is still under way.
    let finish: () => void = () => {};
    const calls: string[] = [];
    const context = createUiContext(() => ({
      deleteSupplier: async (ui, _business, id) => {
        calls.push(`deleteSupplier ${id}`);
        await new Promise<void>((resolve) => (finish = resolve));
        // What the business state does on success: close two routes.
        ui.navigator.pop(true);
        // The first pop has closed the dialog by now, so this one takes "detail", the page under
        // it.
        ui.navigator.pop(true);
      },
      getSupplier: async () => void calls.push('getSupplier'),
      deleteCustomer: async () => undefined,
      getCustomer: async () => undefined,
      updateFoto: async () => undefined,
    }));
    void navigator.push('list', { name: 'list' });
    void navigator.push('detail', { name: 'detail' });
    new DialogScreen().confirmDeleteDialog(context, 'vendor', [{ businessSupplierId: 's1' }]);
    const view = renderTop();
    fireEvent.click(view.getAllByText('Hapus').at(-1)!);
    expect(view.container.querySelector('[data-spinner]')).not.toBeNull();
    // The spinner has replaced the label, so the button is reached through its parent. This second
    // tap meets the running flag and returns early.
    fireEvent.click(view.container.querySelector('[data-spinner]')!.parentElement!);
    // The back action while the deletion runs leaves the dialog where it is.
    navigator.maybePop();
    // The running deletion has locked the route, so maybePop reports the back action as handled
    // without closing anything.
    expect(navigatorStore.stack.map((e) => e.name)).toEqual(['list', 'detail', 'confirmDeleteDialog']);
    await act(async () => finish());
    // One deleteSupplier entry shows that the second tap sent nothing; the reload follows once the
    // deletion has settled.
    expect(calls).toEqual(['deleteSupplier s1', 'getSupplier']);
    expect(navigatorStore.stack.map((e) => e.name)).toEqual(['list']);
  });
});
