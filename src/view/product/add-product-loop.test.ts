/*
 * Checks runAddProductLoop against a fake form that answers from a prepared list. Each case fixes
 * both the reload result and the number of openings.
 */
import { describe, expect, it } from 'vitest';
import { runAddProductLoop } from './add-product-loop';

describe('the new-product loop of the product list', () => {
  it.each([
    ['saved with "Save & Create Again", then back', ['1', undefined], true],
    ['saved again twice, then back', ['1', '1', undefined], true],
    ['saved again, then "Save" (its callback reloads)', ['1', '0'], false],
    ['"Save" alone (its callback reloads)', ['0'], false],
    ['left without saving', [undefined], false],
    ['saved again, then an existing-product close text', ['1', 'done'], true],
  ])('%s', async (_case, results, reload) => {
    // Copied because shift empties the queue, while results.length is still needed below to show
    // that the form opened once per answer.
    const queue = [...results];
    let opened = 0;
    const open = () => {
      opened++;
      return Promise.resolve(queue.shift());
    };
    expect(await runAddProductLoop(open, () => true)).toBe(reload);
    expect(opened).toBe(results.length);
  });

  it('a list that has closed meanwhile opens nothing more and loads nothing', async () => {
    // Turns false while the first form is open, so its '1' neither opens another form nor asks for
    // a reload.
    let shown = true;
    let opened = 0;
    const open = () => {
      opened++;
      shown = false;
      return Promise.resolve('1');
    };
    expect(await runAddProductLoop(open, () => shown)).toBe(false);
    expect(opened).toBe(1);
  });
});
