/*
 * Runs the spreadsheet download against fake storage and a stubbed request, then looks at the
 * returned outcome and at the files left behind. The cases cover a saved file, answers that must
 * leave storage untouched, and a second press during a running download. The messages for opening
 * a file are checked apart from that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeFiles } from '../../platform/files';
import { deferred } from '../../test-support/deferred';
import { HistoryExport, openFileMessage } from './history-export';

const window = { startDate: '2024-04-02T00:00:00', endDate: '2026-12-27T23:59:00', transactionType: 'stock_out', staffIds: ['usr-a'] };
const request = { businessId: 'biz', timeZone: 'Asia/Jakarta', window };
/**
 * The exporter joins the storage directory, the fixed name and ".xlsx", so this path also relies
 * on the directory the fake files report.
 */
const PATH = '/storage/emulated/0/Download/stokia_co_history.xlsx';

describe('history export', () => {
  // The saved path goes to the console by design; the tests read the files instead.
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('writes the bytes under the fixed name, replacing the earlier file', async () => {
    const files = createFakeFiles();
    const answers = [new Uint8Array([0x50, 0x4b, 3, 4, 1]), new Uint8Array([0x50, 0x4b, 3, 4, 2])];
    // One answer is taken per call, so the two downloads write different last bytes, 1 and then 2.
    const downloadExcel = vi.fn(async () => answers.shift()!);
    const sendEvent = vi.fn();
    const exporter = new HistoryExport({ downloadExcel, files, sendEvent });
    expect(await exporter.download(request)).toEqual({ kind: 'saved', path: PATH });
    // This second run gets through because the first cleared its running flag on the way out.
    await exporter.download(request);
    expect(files.paths()).toEqual([PATH]);
    expect(files.readBytes(PATH)).toEqual([0x50, 0x4b, 3, 4, 2]);
    expect(downloadExcel).toHaveBeenCalledWith('biz', 'Asia/Jakarta', window);
    expect(sendEvent).toHaveBeenCalledWith('history_download');
  });

  // The first four answers arrive but fail the signature check, three bytes being one short of 50
  // 4B 03 04; the last is rejected. Both ways end in the same text.
  it.each([
    ['empty bytes', async () => new Uint8Array()],
    ['an HTML page', async () => new TextEncoder().encode('<!doctype html><html><body>502 Bad Gateway</body></html>')],
    ['a JSON message', async () => new TextEncoder().encode('{"message":"forbidden"}')],
    ['only part of the signature', async () => new Uint8Array([0x50, 0x4b, 3])],
    ['a failed request', async () => Promise.reject(new Error('Failed to download Excel: 500'))],
  ])('writes nothing after %s', async (_, downloadExcel) => {
    const files = createFakeFiles();
    const outcome = await new HistoryExport({ downloadExcel, files, sendEvent: () => {} }).download(request);
    expect(outcome).toEqual({ kind: 'failed', text: 'Gagal mendaptkan data riwayat' });
    expect(files.paths()).toEqual([]);
  });

  it('ignores a press while a download runs', async () => {
    const answer = deferred<Uint8Array>();
    const downloadExcel = vi.fn(() => answer.promise);
    const exporter = new HistoryExport({ downloadExcel, files: createFakeFiles(), sendEvent: () => {} });
    // Left without await on purpose: download sets its flag before its first pause, so the next
    // call already finds it busy while the answer is pending.
    const first = exporter.download(request);
    expect(await exporter.download(request)).toEqual({ kind: 'busy' });
    answer.resolve(new Uint8Array([0x50, 0x4b, 3, 4]));
    expect((await first).kind).toBe('saved');
    expect(downloadExcel).toHaveBeenCalledTimes(1);
  });

  it('says why a file did not open', () => {
    expect(openFileMessage('done')).toBeNull();
    expect(openFileMessage('noAppToOpen')).toBe('Anda tidak mempunyai aplikasi untuk membuka file Excel');
    expect(openFileMessage('failed')).toBe('Oops! Tidak dapat membuka file');
  });
});
