/*
 * Sends values through a stream and compares what its listeners recorded, so order, timing and
 * error reporting show up as plain arrays. Each test builds its own stream, so no listener carries
 * over to the next.
 */
import { expect, it, vi } from 'vitest';
import { Broadcast } from './broadcast';

it('hands each value to the listeners subscribed at the time, in their order, until they unsubscribe', () => {
  const stream = new Broadcast<string>();
  const seen: string[] = [];
  const first = stream.subscribe((value) => seen.push(`1:${value}`));
  stream.emit('a');
  stream.subscribe((value) => seen.push(`2:${value}`));
  stream.emit('b');
  first.unsubscribe();
  // Must find nothing left to remove: the listener added later still gets 'c'.
  first.unsubscribe();
  stream.emit('c');
  expect(seen).toEqual(['1:a', '1:b', '2:b', '2:c']);
});

it('calls one function subscribed twice twice, and ends only the subscription that is unsubscribed', () => {
  const stream = new Broadcast<number>();
  const listener = vi.fn();
  const once = stream.subscribe(listener);
  stream.subscribe(listener);
  stream.emit(1);
  once.unsubscribe();
  stream.emit(2);
  expect(listener.mock.calls).toEqual([[1], [1], [2]]);
});

it('during an emission, skips a listener that was unsubscribed and leaves a new one for the next value', () => {
  const stream = new Broadcast<string>();
  const seen: string[] = [];
  stream.subscribe((value) => {
    seen.push(`first:${value}`);
    // `second` is declared below; that works because this body first runs on `emit`, after the
    // assignment.
    second.unsubscribe();
    // Adds one more listener per emission. The one added during 'y' waits for a third value, so
    // 'new:y' appears once.
    stream.subscribe((later) => seen.push(`new:${later}`));
  });
  const second = stream.subscribe((value) => seen.push(`second:${value}`));
  stream.emit('x');
  expect(seen).toEqual(['first:x']);
  stream.emit('y');
  expect(seen).toEqual(['first:x', 'first:y', 'new:y']);
});

it('a throwing listener does not keep the value from the others; its error is reported on its own', () => {
  const stream = new Broadcast<string>();
  const seen: string[] = [];
  const reports: VoidFunction[] = [];
  // Holds the rethrow back: in a real microtask it would surface as an uncaught error and fail the
  // run.
  const queue = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => reports.push(task));
  stream.subscribe(() => {
    throw new Error('listener broke');
  });
  stream.subscribe((value) => seen.push(value));
  stream.emit('v');
  queue.mockRestore();
  expect(seen).toEqual(['v']);
  expect(reports).toHaveLength(1);
  expect(reports[0]).toThrow('listener broke');
});
