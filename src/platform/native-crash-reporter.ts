import type { CrashReporter } from './crash-reporting';
import { describeError } from './describe-error';
import { stackFrames } from './stack-frames';

type Crashlytics = typeof import('@capacitor-firebase/crashlytics');

/**
 * Crashes go to the cloud platform's crash service, with their stack and where they came from.
 * The plugin records JavaScript errors as reports, not as process crashes (the app goes on, as it
 * must), so a fatal one is marked by the report's "fatal" key; each is also on the console.
 */
export function createNativeCrashReporter(load: () => Promise<Crashlytics> = () => import('@capacitor-firebase/crashlytics')): CrashReporter {
  let plugin: Promise<Crashlytics['FirebaseCrashlytics']> | undefined;
  return {
    recordError(error, { fatal, source }) {
      const { message, stack } = describeError(error);
      console.error(`[crash${fatal ? ', fatal' : ''}] ${source}: ${message}`);
      plugin ??= load().then((m) => m.FirebaseCrashlytics);
      void plugin
        .then((crashlytics) =>
          crashlytics.recordException({
            message,
            stacktrace: stackFrames(stack),
            keysAndValues: [
              { key: 'fatal', value: fatal, type: 'boolean' },
              { key: 'source', value: source, type: 'string' },
            ],
          }),
        )
        .catch((failure: unknown) => console.warn('Crash report not recorded', failure));
    },
  };
}
