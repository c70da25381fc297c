import { describe, expect, it } from 'vitest';
import { openCategoryFilter } from './filter-opening';

/** A category load that settles when the test says so. */
function heldLoads() {
  const pending: { resolve(): void; reject(error: Error): void }[] = [];
  const load = () => new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
  return { load, pending };
}

describe('the picker\'s filter button', () => {
  it.each([
    ['answers', (p: { resolve(): void }) => p.resolve()],
    ['fails', (p: { reject(error: Error): void }) => p.reject(new Error('Http status error [500]'))],
  ])('loads the categories twice at once and opens the sheet when the second load %s', async (_, settle) => {
    const { load, pending } = heldLoads();
    let opened = 0;
    const done = openCategoryFilter(load, () => opened++);
    expect(pending).toHaveLength(2);
    // The first load settling does not open the sheet: it waits for its own call.
    pending[0]!.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toBe(0);
    settle(pending[1]!);
    await done;
    expect(opened).toBe(1);
  });
});
