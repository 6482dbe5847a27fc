import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { whenQuiet } from './idle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('with no input it resolves at the next idle moment', async () => {
  const done = vi.fn();
  void whenQuiet(1000).then(done);
  await vi.advanceTimersByTimeAsync(1);
  expect(done).toHaveBeenCalledOnce();
});

it('waits until the rider has not typed or touched for the quiet time, however often they do', async () => {
  document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'c' }));
  const done = vi.fn();
  void whenQuiet(1000).then(done);
  await vi.advanceTimersByTimeAsync(600);
  document.body.dispatchEvent(new Event('input'));
  await vi.advanceTimersByTimeAsync(600);
  document.body.dispatchEvent(new Event('pointerdown'));
  // The last touch was 1.2 s in: nothing before 2.2 s.
  await vi.advanceTimersByTimeAsync(990);
  expect(done).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(20);
  expect(done).toHaveBeenCalledOnce();
});
