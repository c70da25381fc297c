/** Every value the stream delivers from now on, in order. */
export function record<T>(stream: { listen(fn: (value: T) => void): () => void }): T[] {
  const events: T[] = [];
  stream.listen((value) => events.push(value));
  return events;
}
