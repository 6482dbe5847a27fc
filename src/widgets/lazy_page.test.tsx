import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from '../helpers/idle';
import { startGate } from '../helpers/start_gate';
import { AfterStart, lazy, OnceAsked, prefetchLater, preloadElement } from './lazy_page';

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

describe('chunks fetched ahead', () => {
  const withList = (json: string) => {
    const doc = document.implementation.createHTMLDocument();
    const list = doc.createElement('script');
    list.type = 'application/json';
    list.id = 'later-chunks';
    list.textContent = json;
    doc.body.append(list);
    return doc;
  };
  const links = (doc: Document) =>
    [...doc.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`);
  /** Waits until `n` links are in the head, then ends the last one's load with `event`. */
  const finish = async (doc: Document, n: number, event: 'load' | 'error') => {
    await vi.waitFor(() => expect(doc.head.querySelectorAll('link')).toHaveLength(n));
    doc.head.querySelectorAll('link')[n - 1].dispatchEvent(new Event(event));
  };

  it('compiles the named chunks ahead, then fetches the others, one after the other', async () => {
    const doc = withList('{"compile":["/bundle/a.js","/bundle/b.js"],"fetch":["/bundle/map.js"]}');
    const done = prefetchLater(doc);
    await finish(doc, 1, 'load');
    // A chunk that fails to arrive does not stop the rest: it is asked for again where it is used.
    await finish(doc, 2, 'error');
    await finish(doc, 3, 'load');
    await done;
    expect(links(doc)).toEqual([
      'modulepreload /bundle/a.js',
      'modulepreload /bundle/b.js',
      'prefetch /bundle/map.js',
    ]);
    expect(doc.head.querySelector('link')?.crossOrigin).toBe('');
  });

  it.each([
    ['no list (a development page)', null],
    ['a list that is not JSON', '[/bundle/a.js'],
    ['a list of something else', '{"compile":[1,{}],"fetch":"x"}'],
  ])('%s: fetches nothing', async (_, json) => {
    const doc = json === null ? document.implementation.createHTMLDocument() : withList(json);
    await prefetchLater(doc);
    expect(links(doc)).toEqual([]);
  });
});

describe('drawn after the start', () => {
  afterEach(() => {
    startGate.set(Promise.resolve());
    startGate.open();
  });

  it('waits for the start to open, then for an idle moment', async () => {
    startGate.set(new Promise(() => undefined));
    render(<AfterStart>host</AfterStart>);
    await act(async () => {
      await whenIdle();
      await whenIdle();
    });
    expect(screen.queryByText('host')).toBeNull();
    act(() => startGate.open());
    expect(await screen.findByText('host')).toBeTruthy();
  });
});

describe('drawn once asked for', () => {
  it('draws nothing until asked, then stays drawn', () => {
    const { rerender } = render(<OnceAsked asked={false}>host</OnceAsked>);
    expect(screen.queryByText('host')).toBeNull();
    rerender(<OnceAsked asked>host</OnceAsked>);
    expect(screen.getByText('host')).toBeTruthy();
    rerender(<OnceAsked asked={false}>host</OnceAsked>);
    expect(screen.getByText('host')).toBeTruthy();
  });
});
