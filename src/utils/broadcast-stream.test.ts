import { describe, expect, it } from 'vitest';
import { BroadcastStream } from './broadcast-stream';

describe('BroadcastStream', () => {
  it('loses events added while nobody listens and delivers to every listener after', () => {
    const stream = new BroadcastStream<number>();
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
