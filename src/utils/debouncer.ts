/** Runs an action once input has been quiet for `milliseconds` (search fields). */
export class Debouncer {
  readonly milliseconds: number;
  private timer: ReturnType<typeof setTimeout>;

  constructor(milliseconds = 1200) {
    this.milliseconds = milliseconds;
    // Starts with a timer that does nothing, so there is always one to cancel.
    this.timer = setTimeout(() => {}, 0);
  }

  run(action: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(action, this.milliseconds);
  }

  /** Drops a pending action (a screen that closes). */
  cancel(): void {
    clearTimeout(this.timer);
  }
}
