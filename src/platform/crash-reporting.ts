import { registerFakeControl } from './fake-controls';
import { createNativeCrashReporter } from './native-crash-reporter';
import { platformKind } from './platform-mode';
import { describeError } from './describe-error';

export interface CrashRecord {
  message: string;
  stack?: string;
  fatal: boolean;
  source: string;
}

/** Records crashes for the crash-reporting service. */
export interface CrashReporter {
  recordError(error: unknown, options: { fatal: boolean; source: string }): void;
}

/** Writes crashes to the console and keeps them for tests. */
export function createConsoleCrashReporter(): CrashReporter & { records: CrashRecord[] } {
  const records: CrashRecord[] = [];
  return {
    records,
    recordError(error, { fatal, source }) {
      const record = { ...describeError(error), fatal, source };
      records.push(record);
      console.error(`[crash${fatal ? ', fatal' : ''}] ${source}: ${record.message}`);
    },
  };
}

let reporter: CrashReporter | undefined;

/** The reporter of this run: the crash service in the Android app, the console one elsewhere. */
export function getCrashReporter(): CrashReporter {
  if (!reporter) {
    const kind = platformKind();
    if (kind === 'native') {
      reporter = createNativeCrashReporter();
    } else {
      const local = createConsoleCrashReporter();
      if (kind === 'fake') registerFakeControl('crashes', { records: local.records });
      reporter = local;
    }
  }
  return reporter;
}

export function setCrashReporterForTesting(value: CrashReporter | undefined): void {
  reporter = value;
}

/** Every uncaught error and rejected promise of the page is recorded as a fatal crash. */
export function installGlobalErrorHandlers(target: Window = window, getReporter: () => CrashReporter = getCrashReporter): () => void {
  const onError = (event: ErrorEvent) => getReporter().recordError(event.error ?? event.message, { fatal: true, source: 'window.error' });
  const onRejection = (event: PromiseRejectionEvent) =>
    getReporter().recordError(event.reason, { fatal: true, source: 'unhandledrejection' });
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
