import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazy, preloadElement } from './lazy_page';

const Page = ({ text }: { text: string }) => <p>{text}</p>;
const chunk = () => Promise.resolve({ default: Page });

describe('lazily loaded components', () => {
  it('a preloaded component draws in the first frame, without its fallback', async () => {
    const Lazy = lazy(chunk);
    await Lazy.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy text="sayfa" />
      </Suspense>,
    );
    expect(screen.getByText('sayfa')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('one not yet loaded suspends, then draws', async () => {
    const Lazy = lazy(chunk);
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy text="sayfa" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('sayfa')).toBeTruthy();
  });

  it('an element waits for the chunks inside it, and for none once they are in', async () => {
    const A = lazy(chunk);
    const B = lazy(chunk);
    const element = (
      <div>
        <A text="a" />
        <section>
          <B text="b" />
        </section>
      </div>
    );
    const ready = preloadElement(element);
    expect(ready).not.toBeNull();
    await ready;
    expect([A.isLoaded(), B.isLoaded()]).toEqual([true, true]);
    expect(preloadElement(element)).toBeNull();
  });

  it('a chunk that failed to arrive is asked for again', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(chunk);
    const Lazy = lazy(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await act(() => Lazy.preload());
    expect(load).toHaveBeenCalledTimes(2);
    expect(Lazy.isLoaded()).toBe(true);
  });
});
