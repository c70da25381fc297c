/*
 * Feeds scroll positions and stops to a FloatingBar and checks the resulting offset and whether
 * the change is animated. Offset 0 is the bar in full view, and an offset equal to its height is
 * fully hidden.
 */
import { describe, expect, it } from 'vitest';
import { FloatingBar } from './floating-bar';

/** Runs scroll positions (numbers) and stops ('stop') through a bar of height 100. */
function run(steps: (number | 'stop')[]) {
  const bar = new FloatingBar(100);
  for (const step of steps) {
    if (step === 'stop') bar.settled();
    else bar.scrolled(step);
  }
  // Only the final position is returned, so the earlier steps serve as setup.
  return bar.position;
}

describe('FloatingBar', () => {
  // In the fifth case 400 hides the bar, 390 brings it back, and 395 is a small move down; the
  // stop then completes that last direction, to 100.
  it.each([
    { name: 'follows the rows part of the way down', steps: [30], offset: 30, animate: false },
    { name: 'goes no further than its height', steps: [30, 400], offset: 100, animate: false },
    { name: 'comes back whole on the first move up', steps: [400, 390], offset: 0, animate: true },
    { name: 'hides whole when the rows stop half way down', steps: [40, 'stop'], offset: 100, animate: true },
    { name: 'goes the way the rows last moved when they stop', steps: [400, 390, 395, 'stop'], offset: 100, animate: true },
    { name: 'shows at the top of the list', steps: [400, 0], offset: 0, animate: true },
    { name: 'stays hidden when the rows stop at the end', steps: [400, 'stop'], offset: 100, animate: false },
  ] as const)('$name', ({ steps, offset, animate }) => {
    expect(run([...steps])).toEqual({ offset, animate });
  });

  it('a move against the user\'s push is the list\'s own: the bar stays, except at the top', () => {
    // The second argument is the direction of the user's push. From 500 to 470 the rows move up
    // against a push down, so the bar stays hidden.
    const bar = new FloatingBar(100);
    bar.scrolled(500, 'down');
    expect(bar.scrolled(470, 'down')).toEqual({ offset: 100, animate: false });
    expect(bar.scrolled(440, 'none').offset).toBe(100);
    // Position 450 lies below 440, so this is a move down during a push up and changes nothing;
    // 420 then moves up with the push and shows the bar.
    expect(bar.scrolled(450, 'up').offset).toBe(100);
    expect(bar.scrolled(420, 'up')).toEqual({ offset: 0, animate: true });
    expect(bar.scrolled(430, 'none').offset).toBe(0);
    bar.scrolled(900, 'down');
    expect(bar.scrolled(0, 'none')).toEqual({ offset: 0, animate: true });
  });

  it('a smaller bar is never pushed further than its new height', () => {
    const bar = new FloatingBar(100);
    bar.scrolled(500);
    // The hidden bar sits at 100, and shrinking to 60 cuts the offset to 60 at once, without
    // animation.
    expect(bar.resize(60)).toEqual({ offset: 60, animate: false });
    expect(bar.scrolled(520).offset).toBe(60);
  });
});
