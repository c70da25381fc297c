import { callGuarded } from './guarded-call';

/**
 * A one-shot result channel: every current listener gets each event; an event added while
 * nobody listens is lost, so a screen subscribes before it starts the operation.
 */
export class BroadcastStream<T> {
  private listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    // A listener removed by an earlier one while this event is delivered is not called; one that
    // throws is reported, and the ones after it still hear of the event.
    for (const listener of [...this.listeners]) if (this.listeners.has(listener)) callGuarded(() => listener(value), 'stream');
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  close(): void {
    this.listeners.clear();
  }
}
