/*
 * Checks who a ChangeNotifier calls after listeners are removed, between rounds or in the middle
 * of one, and that its version moves with each round.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier';

describe('ChangeNotifier', () => {
  it('never calls a listener after it was removed, by either way of removing it', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const stopB = notifier.addListener(() => calls.push('b'));
    notifier.addListener(a);
    notifier.notifyListeners();
    stopB();
    notifier.removeListener(a);
    notifier.notifyListeners();
    // The first round calls b before a, in the order they were added; the second adds nothing,
    // since both are gone by then.
    expect([calls, notifier.hasListeners]).toEqual([['b', 'a'], false]);
  });

  it('skips a listener that an earlier one removes during the same notification', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    let stopSecond = () => {};
    notifier.addListener(() => {
      calls.push('first');
      stopSecond();
    });
    // Registered second on purpose: the first listener has to run earlier in the round to remove
    // this one before its turn.
    stopSecond = notifier.addListener(() => calls.push('second'));
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'first']);
  });

  it('counts each notification in its version', () => {
    const notifier = new ChangeNotifier();
    const before = notifier.getVersion();
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(notifier.getVersion()).toBe(before + 2);
  });
});
