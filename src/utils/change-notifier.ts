import { useSyncExternalStore } from 'react';
import { callGuarded } from './guarded-call';

/** Base of the app-wide state holders and view models: listeners are told after a change. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  // A version number lets React's external-store hook see that something changed.
  private version = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.version++;
    // A listener removed by an earlier one during this round (a screen closing) is not called; one
    // that throws is reported, and the others are still told.
    for (const listener of [...this.listeners]) if (this.listeners.has(listener)) callGuarded(listener, 'notifier');
  }

  /** @internal used by useNotifier */
  getVersion = (): number => this.version;
}

/** Re-renders the calling component whenever the notifier notifies. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (cb) => notifier.addListener(cb),
    notifier.getVersion,
    notifier.getVersion,
  );
  return notifier;
}
