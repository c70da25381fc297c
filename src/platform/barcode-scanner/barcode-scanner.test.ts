// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createWebBarcodeScanner } from './web-barcode-scanner';
import { createFakeBarcodeScanner, SCAN_CANCELLED, type ScanOptions } from './index';
import { formatsFor } from './scan-formats';

const options: ScanOptions = { lineColor: '#ff6666', cancelText: 'Batal', showFlashIcon: true, mode: 'barcode' };

/**
 * A stream with a single track, returned with it so that tests can check that it was stopped or
 * had its torch switched. Without a torch the capabilities are an empty object, not a false flag.
 */
function cameraStream(torch: boolean) {
  const track = {
    stop: vi.fn(),
    getCapabilities: () => (torch ? { torch: true } : {}),
    applyConstraints: vi.fn(async () => undefined),
  };
  // Built on the real prototype so that the object passes an `instanceof MediaStream` check
  // without running the constructor.
  const stream = Object.assign(Object.create(MediaStream.prototype) as object, { getVideoTracks: () => [track], getTracks: () => [track] }) as unknown as MediaStream;
  return { stream, track };
}

/**
 * Each inner array holds the codes of one read. Once they run out, reads find nothing and the scan
 * stays open until it is cancelled, which is why the cancel tests pass an empty list. The 1 ms
 * pause keeps repeated reads quick.
 */
function scannerWith(answers: string[][], torch = false) {
  const { stream, track } = cameraStream(torch);
  const detect = vi.fn(async () => (answers.shift() ?? []).map((rawValue) => ({ rawValue })));
  const loadDetector = vi.fn(async () => ({ detect }));
  const getUserMedia = vi.fn(async () => stream);
  const scanner = createWebBarcodeScanner({ mediaDevices: { getUserMedia }, loadDetector, document, frameDelayMs: 1 });
  return { scanner, track, detect, loadDetector, getUserMedia };
}

const overlay = () => document.querySelector('.stokia-scanner');
/**
 * Retries until the check gives something truthy. The view appears only after `getUserMedia` has
 * resolved, so it is not there right after `scan` is called.
 */
const until = (check: () => unknown) => vi.waitFor(() => expect(check()).toBeTruthy());

// happy-dom plays no video, so the two members the read loop touches are replaced: a `readyState`
// of 4 gets past the scanner's check for a picture, and `play` simply resolves.
beforeAll(() => {
  // The test browser never gets a frame; the reads may go ahead as if it had.
  Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { configurable: true, get: () => 4 });
  HTMLMediaElement.prototype.play = async () => undefined;
});

// Clears an overlay left by a failed test, which the next test's `overlay()` would otherwise find.
afterEach(() => document.body.replaceChildren());

describe('web barcode scanner', () => {
  it('answers the first code read and releases the camera', async () => {
    // Three reads: no code, a code with empty text, then a real one. The first two must each lead
    // to another read instead of ending the scan.
    const { scanner, track, loadDetector, getUserMedia } = scannerWith([[], [''], ['8991234567890']]);
    await expect(scanner.scan(options)).resolves.toBe('8991234567890');
    expect(loadDetector).toHaveBeenCalledWith('barcode');
    expect(getUserMedia.mock.calls[0]).toEqual([{ audio: false, video: { facingMode: { ideal: 'environment' } } }]);
    expect(track.stop).toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  it('shows the scan line colour and the cancel text, and cancels with "-1"', async () => {
    const { scanner, track } = scannerWith([]);
    // Not awaited yet: with no codes to read, this promise settles only after the click below.
    const result = scanner.scan(options);
    await until(overlay);
    expect((document.querySelector('.stokia-scanner-line') as HTMLElement).style.background).toBe('#ff6666');
    const cancel = document.querySelector('.stokia-scanner-cancel') as HTMLButtonElement;
    expect(cancel.textContent).toBe('Batal');
    cancel.click();
    await expect(result).resolves.toBe(SCAN_CANCELLED);
    expect(track.stop).toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  it('cancels on Escape and on the device back button', async () => {
    const first = scannerWith([]).scanner.scan(options);
    await until(overlay);
    // Dispatched on the document itself, where the scanner listens for keys.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await expect(first).resolves.toBe(SCAN_CANCELLED);

    const second = scannerWith([]).scanner.scan(options);
    await until(overlay);
    // Plays the part of the shell's back event: whatever handler the scanner registers is run at
    // once, whatever its priority.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (_: number, run: () => void) => run() } }));
    await expect(second).resolves.toBe(SCAN_CANCELLED);
  });

  // Error names as `getUserMedia` rejects with them. NotReadableError has no branch of its own in
  // the scanner and shows the fallback, "failed".
  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'missing'],
    ['NotReadableError', 'failed'],
  ])('answers "-1" and reports %s as %s, showing nothing', async (name, problem) => {
    const error = new Error(name);
    error.name = name;
    const onCameraUnavailable = vi.fn();
    const scanner = createWebBarcodeScanner({ mediaDevices: { getUserMedia: async () => Promise.reject(error) }, loadDetector: vi.fn(), document });
    await expect(scanner.scan({ ...options, onCameraUnavailable })).resolves.toBe(SCAN_CANCELLED);
    expect(onCameraUnavailable).toHaveBeenCalledWith(problem);
    expect(overlay()).toBeNull();
  });

  it('reports a browser without camera access as a missing camera', async () => {
    const onCameraUnavailable = vi.fn();
    // Without `mediaDevices` the scan ends before a stream is asked for or a view is drawn.
    const scanner = createWebBarcodeScanner({ loadDetector: vi.fn(), document });
    await expect(scanner.scan({ ...options, onCameraUnavailable })).resolves.toBe(SCAN_CANCELLED);
    expect(onCameraUnavailable).toHaveBeenCalledWith('missing');
  });

  it('ends as a camera failure when no decoder loads', async () => {
    const { stream, track } = cameraStream(false);
    const onCameraUnavailable = vi.fn();
    const scanner = createWebBarcodeScanner({ mediaDevices: { getUserMedia: async () => stream }, loadDetector: async () => Promise.reject(new Error('lost chunk')), document });
    await expect(scanner.scan({ ...options, onCameraUnavailable })).resolves.toBe(SCAN_CANCELLED);
    // The camera is already open when the decoder fails, so the track must be stopped too. The
    // scanner resolves the scan just before it calls the callback, but within the same turn, so
    // the call is recorded by the time the await continues.
    expect([onCameraUnavailable.mock.calls, track.stop.mock.calls.length > 0]).toEqual([[['failed']], true]);
  });

  // The columns are the case, whether the camera has a torch, whether the toggle was asked for,
  // and whether it is shown: both must be true.
  it.each([
    ['a torch and the toggle asked for', true, true, true],
    ['no torch', false, true, false],
    ['the toggle not asked for', true, false, false],
  ])('offers the flash toggle only with %s', async (_, torch, showFlashIcon, shown) => {
    const { scanner, track } = scannerWith([], torch);
    const result = scanner.scan({ ...options, showFlashIcon });
    await until(overlay);
    const flash = document.querySelector('.stokia-scanner-flash') as HTMLButtonElement;
    expect(flash.hidden).toBe(!shown);
    if (shown) {
      flash.click();
      // The pressed state changes only once `applyConstraints` has resolved, so it is polled for
      // instead of read straight after the click.
      await until(() => flash.getAttribute('aria-pressed') === 'true');
      expect(track.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });
    }
    // Ends the open scan, so that its read timer does not run on into the next test.
    (document.querySelector('.stokia-scanner-cancel') as HTMLButtonElement).click();
    await result;
  });

  it('reads linear codes in barcode mode and QR codes in QR mode', () => {
    expect(formatsFor('barcode')).toContain('ean_13');
    expect(formatsFor('barcode')).not.toContain('qr_code');
    expect(formatsFor('qr')).toEqual(['qr_code']);
  });
});

describe('fake barcode scanner', () => {
  it('answers its queue in order, then "-1", recording each scan', async () => {
    const fake = createFakeBarcodeScanner();
    const onCameraUnavailable = vi.fn();
    fake.queueCode('A1', 'B2');
    fake.queueCameraUnavailable();
    fake.queueCancel();
    const answers = [];
    // Five scans meet four queued answers: two codes, an unusable camera and a cancel. The fifth
    // finds the queue empty and, as `waitForAnswers` is false, gets "-1" at once.
    for (let i = 0; i < 5; i++) answers.push(await fake.scan({ ...options, onCameraUnavailable }));
    expect(answers).toEqual(['A1', 'B2', '-1', '-1', '-1']);
    expect(onCameraUnavailable.mock.calls).toEqual([['denied']]);
    expect(fake.calls).toHaveLength(5);
    // The callback is left out of the recorded options, so plain equality works here.
    expect(fake.calls[0]).toEqual({ lineColor: '#ff6666', cancelText: 'Batal', showFlashIcon: true, mode: 'barcode' });
  });

  it('keeps a scan open until an answer comes when told to wait', async () => {
    const fake = createFakeBarcodeScanner();
    fake.waitForAnswers = true;
    const result = fake.scan(options);
    await Promise.resolve();
    expect(fake.pending).toBe(1);
    // Queueing adds the code first and then wakes the waiting scan, whose loop finds the queue
    // filled and takes it. Waking also empties the waiting list, which brings `pending` back to 0.
    fake.queueCode('X');
    await expect(result).resolves.toBe('X');
    expect(fake.pending).toBe(0);
  });
});
