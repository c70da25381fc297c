// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { RouteEntryContext, type RouteEntryInfo } from '../../navigation/route-entry-context';
import { createFakeFiles } from '../../platform/files';
import { renderScreen } from '../../test-support/render-screen';
import { DownloadResultDialog } from './download-result-dialog';

const PATH = '/storage/emulated/0/Download/stokia_co_history.xlsx';

/**
 * Opens the dialog on a fake file store, presses "Buka File" and returns once the store has
 * recorded the attempt. With `written` false the path is absent from the store, so even the
 * outcome "done" ends as a file that is not found.
 */
async function openWith(outcome: 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error' | 'throw', written = true) {
  const files = createFakeFiles();
  if (written) await files.writeFile(PATH, new Uint8Array([0x50, 0x4b]));
  files.openOutcome = outcome;
  const close = vi.fn(() => true);
  const entry: RouteEntryInfo = { id: 1, close, setDismissible: () => {} };
  const { ui } = await renderScreen(
    <RouteEntryContext.Provider value={entry}>
      <DownloadResultDialog path={PATH} mimeType="application/x" files={files} />
    </RouteEntryContext.Provider>,
  );
  fireEvent.click(screen.getByText('Buka File'));
  // The click handler starts an async open and drops its promise, so the recorded attempt is the
  // only sign that it ran.
  await waitFor(() => expect(files.opened).toHaveLength(1));
  return { ui, close, files };
}

describe('download result dialog', () => {
  it.each([
    ['fileNotFound', true, 'File tidak ditemukan'],
    ['noAppToOpen', true, 'Anda tidak mempunyai aplikasi untuk membuka file Excel'],
    ['permissionDenied', true, 'Tidak ada akses untuk membuka file'],
    ['error', true, 'Tidak dapat membuka file'],
    ['throw', true, 'Oops! Tidak dapat membuka file'],
    ['done', false, 'File tidak ditemukan'],
  ] as const)('an open answered %s (file written: %s) closes and says %s', async (outcome, written, text) => {
    const { ui, close } = await openWith(outcome, written);
    // The message comes after the awaited open has settled, hence the wait. The dialog closes
    // before it shows the snack bar, so the close count on the next line can be read without
    // waiting.
    await waitFor(() => expect(ui.snacks).toEqual([{ text, durationMs: 4000, color: 'danger' }]));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stays open and says nothing when the file opened', async () => {
    const { ui, close, files } = await openWith('done');
    expect(files.opened[0]).toEqual({ path: PATH, mimeType: 'application/x' });
    // One timer turn lets the handler finish after the open. Without it, the check that nothing
    // happened could pass before the dialog had its chance to close or speak.
    await new Promise((r) => setTimeout(r, 0));
    expect([ui.snacks, close.mock.calls.length]).toEqual([[], 0]);
  });

  it('closes on "Mengerti"', async () => {
    const close = vi.fn(() => true);
    await renderScreen(
      <RouteEntryContext.Provider value={{ id: 1, close, setDismissible: () => {} }}>
        <DownloadResultDialog path={PATH} mimeType="application/x" files={createFakeFiles()} />
      </RouteEntryContext.Provider>,
    );
    fireEvent.click(screen.getByText('Mengerti'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
