/*
 * Checks which listeners of a BroadcastStream hear an event, depending on when they subscribed and
 * unsubscribed relative to it.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from './broadcast-stream';

describe('BroadcastStream', () => {
  it('loses events added while nobody listens and delivers to every listener after', () => {
    const stream = new BroadcastStream<number>();
    // No listener exists yet and nothing is buffered, so 1 appears in neither list.
    stream.add(1);
    const a: number[] = [];
    const b: number[] = [];
    const stopA = stream.listen((v) => a.push(v));
    stream.listen((v) => b.push(v));
    stream.add(2);
    stopA();
    stream.add(3);
    expect(a).toEqual([2]);
    expect(b).toEqual([2, 3]);
  });
});

describe('BroadcastStream unsubscribing', () => {
  it('skips a listener that an earlier one removes while an event is delivered', () => {
    const stream = new BroadcastStream<number>();
    const seen: string[] = [];
    // Begins as a no-op because the first listener's closure needs the variable before the second
    // subscription can supply the real function.
    let stopSecond = () => {};
    stream.listen((value) => {
      seen.push(`first ${value}`);
      stopSecond();
    });
    stopSecond = stream.listen((value) => seen.push(`second ${value}`));
    stream.add(1);
    stream.add(2);
    expect(seen).toEqual(['first 1', 'first 2']);
  });
});
