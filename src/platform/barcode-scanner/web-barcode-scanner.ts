/*
 * Scans with the browser's camera: it opens a stream, shows it in the scan view and passes the
 * video to a detector again and again until a code with text turns up. A code, the cancel button,
 * Escape, the back button and a failed setup all end in `finish`, which releases everything and
 * resolves the promise. Camera trouble is told through `onCameraUnavailable` and answered with the
 * cancel value, not a rejection. The detector loads while the view is already open, so the user
 * can cancel during the wait.
 */
import { SCAN_CANCELLED, type BarcodeScanner, type CameraProblem, type ScanOptions } from './barcode-scanner';
import type { Detector } from './load-detector';
import { createScanView } from './scan-view';

export interface ScannerEnvironment {
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  loadDetector(mode: ScanOptions['mode']): Promise<Detector>;
  document: Document;
  /** Pause between two reads of the picture. */
  frameDelayMs?: number;
}

/**
 * Sorts errors by their DOM exception name; an unknown name, or a thrown value that is not an
 * Error, counts as "failed".
 */
function cameraProblem(error: unknown): CameraProblem {
  const name = error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'missing';
  return 'failed';
}

/**
 * The standard typings lack `torch`, and some browsers lack `getCapabilities`, hence the optional
 * members.
 */
type TorchTrack = Omit<MediaStreamTrack, 'getCapabilities'> & { getCapabilities?: () => MediaTrackCapabilities & { torch?: boolean } };

/**
 * Reads one code from the camera stream, over a full-screen view with a cancel button and,
 * where the camera has a torch, a flash toggle. The camera is released whatever ends the scan.
 */
export function createWebBarcodeScanner(environment: ScannerEnvironment): BarcodeScanner {
  const { document: doc } = environment;
  const delay = environment.frameDelayMs ?? 120;
  return {
    async scan(options) {
      const unavailable = (problem: CameraProblem) => {
        options.onCameraUnavailable?.(problem);
        return SCAN_CANCELLED;
      };
      if (!environment.mediaDevices?.getUserMedia) return unavailable('missing');
      let stream: MediaStream;
      try {
        stream = await environment.mediaDevices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
      } catch (error) {
        return unavailable(cameraProblem(error));
      }
      const track = stream.getVideoTracks()[0] as TorchTrack | undefined;

      return new Promise<string>((resolve) => {
        let done = false;
        let torch = false;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const finish = (result: string) => {
          // Several endings can race, such as a cancel during a running decode; the first one wins
          // and later calls do nothing.
          if (done) return;
          done = true;
          clearTimeout(timer);
          for (const t of stream.getTracks()) t.stop();
          view.remove();
          doc.removeEventListener('ionBackButton', onBack);
          doc.removeEventListener('keydown', onKey, true);
          resolve(result);
        };
        const toggleFlash = () => {
          if (!track) return;
          const next = !torch;
          track
            .applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] })
            .then(() => {
              // The state flips only after the camera accepts the change, so a refused one leaves
              // `torch` as it was and hides the toggle.
              torch = next;
              if (!done) view.setFlash(torch ? 'on' : 'off');
            })
            .catch(() => view.setFlash('hidden'));
        };
        const view = createScanView(doc, options, { cancel: () => finish(SCAN_CANCELLED), toggleFlash });
        // The device's back button cancels the scan, ahead of the navigator.
        const onBack = (event: Event) => {
          (event as CustomEvent<{ register(priority: number, run: () => void): void }>).detail?.register(200, () => finish(SCAN_CANCELLED));
        };
        const onKey = (event: KeyboardEvent) => {
          if (event.key !== 'Escape') return;
          // Caught in the capture phase and stopped here, so the Escape that closes the scanner
          // does not also reach handlers further down in the app.
          event.stopPropagation();
          finish(SCAN_CANCELLED);
        };
        doc.addEventListener('ionBackButton', onBack);
        doc.addEventListener('keydown', onKey, true);

        const capabilities = track?.getCapabilities?.();
        view.setFlash(options.showFlashIcon && capabilities?.torch ? 'off' : 'hidden');
        try {
          view.video.srcObject = stream;
        } catch {
          finish(SCAN_CANCELLED);
          options.onCameraUnavailable?.('failed');
          return;
        }
        void view.video.play?.()?.catch?.(() => undefined);

        // One read at a time: the next is timed only after `detect` has settled, so a slow decode
        // does not overlap another and the pause counts from its end.
        const read = (detector: Detector) => {
          if (done) return;
          const next = () => {
            if (!done) timer = setTimeout(() => read(detector), delay);
          };
          // Below 2 the video has no picture for its current position yet, so the read is put off
          // instead of handing the detector an empty frame.
          if (view.video.readyState < 2) return next();
          detector
            .detect(view.video)
            .then((codes) => {
              // A detected code with empty text does not end the scan. A failed decode is treated
              // like an empty one, and reading goes on.
              const code = codes.find((c) => c.rawValue !== '');
              if (code) finish(code.rawValue);
              else next();
            })
            .catch(next);
        };
        // The second argument handles a failed load only; errors from decoding are dealt with
        // inside `read`.
        environment.loadDetector(options.mode).then(read, () => {
          // No decoder could be loaded: the scan cannot work, so it ends as a camera failure.
          if (done) return;
          finish(SCAN_CANCELLED);
          options.onCameraUnavailable?.('failed');
        });
      });
    },
  };
}
