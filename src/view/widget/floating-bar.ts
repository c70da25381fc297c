/**
 * Where a bar that floats over a scrolling list stands: it slides away with the rows while they
 * move towards the end, comes back whole as soon as they move back, and never rests half shown.
 */
export interface BarPosition {
  /** How far the bar is pushed up, 0 (shown) to its height (hidden). */
  offset: number;
  /** True when the bar should glide to its place rather than follow the finger. */
  animate: boolean;
}

/** The way the user last moved the list, if at all. */
export type ScrollPush = 'down' | 'up' | 'any' | 'none';

export class FloatingBar {
  private lastTop = 0;
  private lastDown = false;
  position: BarPosition = { offset: 0, animate: false };

  constructor(private height = 0) {}

  resize(height: number): BarPosition {
    this.height = height;
    if (this.position.offset > height) this.position = { offset: height, animate: false };
    return this.position;
  }

  /**
   * The list's new scroll position, with the way the user last pushed it ('any' when that is not
   * known, as for a dragged scroll bar). A move the other way is the list's own (rows measured
   * taller or shorter than guessed): it leaves the bar where it is, unless it reaches the top.
   */
  scrolled(top: number, pushed: ScrollPush = 'any'): BarPosition {
    const delta = top - this.lastTop;
    this.lastTop = top;
    if (top <= 0) {
      this.lastDown = false;
      this.position = { offset: 0, animate: this.position.offset !== 0 };
    } else if (pushed === 'none' || (pushed === 'down' && delta < 0) || (pushed === 'up' && delta > 0)) {
      return this.position;
    } else if (delta > 0) {
      this.lastDown = true;
      this.position = { offset: Math.min(this.height, this.position.offset + delta), animate: false };
    } else if (delta < 0) {
      this.lastDown = false;
      this.position = { offset: 0, animate: true };
    }
    return this.position;
  }

  /** The scrolling stopped: a half-hidden bar goes the way the rows last moved. */
  settled(): BarPosition {
    const { offset } = this.position;
    if (offset > 0 && offset < this.height) this.position = { offset: this.lastDown ? this.height : 0, animate: true };
    return this.position;
  }
}
