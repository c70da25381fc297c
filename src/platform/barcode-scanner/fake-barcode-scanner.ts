import { SCAN_CANCELLED, type BarcodeScanner, type CameraProblem, type ScanOptions } from './barcode-scanner';

/** A queued answer: a code, "-1" for a cancel, or a camera that cannot be used. */
export type FakeScanAnswer = string | { cameraUnavailable: CameraProblem };

/** Steering handle of the fake scanner (also on window.__stokiaFakes.barcodeScanner). */
export interface FakeBarcodeScanner extends BarcodeScanner {
  /** Answers still to give, oldest first. */
  readonly queue: FakeScanAnswer[];
  /** The options of each scan, oldest first (without the callback). */
  readonly calls: Omit<ScanOptions, 'onCameraUnavailable'>[];
  /**
   * With an empty queue a scan answers "-1" at once, unless this is true: then it stays open
   * until an answer is queued (to see what the screen shows meanwhile).
   */
  waitForAnswers: boolean;
  /** Scans that are open, waiting for an answer. */
  readonly pending: number;
  queueCode(...codes: string[]): void;
  queueCancel(): void;
  queueCameraUnavailable(problem?: CameraProblem): void;
  reset(): void;
}

export function createFakeBarcodeScanner(): FakeBarcodeScanner {
  const waiting: (() => void)[] = [];
  const wake = () => waiting.splice(0).forEach((run) => run());
  const fake: FakeBarcodeScanner = {
    queue: [],
    calls: [],
    waitForAnswers: false,
    get pending() {
      return waiting.length;
    },
    queueCode(...codes) {
      fake.queue.push(...codes);
      wake();
    },
    queueCancel() {
      fake.queue.push(SCAN_CANCELLED);
      wake();
    },
    queueCameraUnavailable(problem = 'denied') {
      fake.queue.push({ cameraUnavailable: problem });
      wake();
    },
    reset() {
      fake.queue.length = 0;
      fake.calls.length = 0;
      fake.waitForAnswers = false;
      wake();
    },
    async scan(options) {
      const { onCameraUnavailable, ...recorded } = options;
      fake.calls.push(recorded);
      while (fake.queue.length === 0 && fake.waitForAnswers) await new Promise<void>((resolve) => waiting.push(resolve));
      const answer = fake.queue.shift() ?? SCAN_CANCELLED;
      if (typeof answer === 'string') return answer;
      onCameraUnavailable?.(answer.cameraUnavailable);
      return SCAN_CANCELLED;
    },
  };
  return fake;
}
