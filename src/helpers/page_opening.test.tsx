/*
 * Drives a small route table through pushes and backs, and checks that a page opened anew starts
 * with its own query, arguments, state and answers, while a page merely covered keeps what it had.
 * The routed tests meet in `answers`: LoadingPage puts a request there through its opening, the
 * test settles it by index in the order it wants, then reads the page on top. The second group
 * builds openings directly over an array of ids, so changing the array moves the stack without
 * navigation.
 */
import { IonContent, useIonViewDidEnter } from '@ionic/react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectTopPage, fakePlatform, freshProcess, renderRoutes, topPage } from '../test_shell';
import { NavigationHelper } from './navigation_helper';
import { openingLifeCycle } from './opening_life_cycle';
import { Opening, useOpening, type PageStackView } from './page_opening';
import { useHandOverArgs } from './opening_args';

/** Answers the test resolves by hand, one per request, in the order they were asked. */
const answers: { q: string; resolve: (v: string) => void }[] = [];
/**
 * The promise's executor runs at once, so the request is already in `answers` when this returns;
 * index 0 is the test's first request.
 */
const ask = (q: string) => new Promise<string>((resolve) => answers.push({ q, resolve }));
const entered = vi.fn();

/** A page that loads by its query, keeps a counter, and counts its page-entered events. */
function LoadingPage() {
  const opening = useOpening();
  const args = useHandOverArgs<{ label: string }>();
  const q = opening.query.get('q') ?? '';
  const [answer, setAnswer] = useState('loading');
  const [count, setCount] = useState(0);
  useEffect(() => {
    // Once the opening has ended, the bound promise never settles, so `setAnswer` does not run for
    // it. Covering the page changes neither dependency, so it does not ask again.
    void opening.bind(ask(q)).then(setAnswer);
  }, [opening, q]);
  useIonViewDidEnter(() => {
    entered(q);
  });
  return (
    <IonContent>
      <span data-testid="q">{q}</span>
      <span data-testid="label">{args?.label ?? ''}</span>
      <span data-testid="answer">{answer}</span>
      <button onClick={() => setCount((n) => n + 1)}>count-{count}</button>
    </IonContent>
  );
}

const routes = [
  { path: '/anasayfa', element: <IonContent>ev</IonContent> },
  { path: '/l', element: <LoadingPage /> },
  { path: '/other', element: <IonContent>other</IonContent> },
];

/**
 * Looks up the top page at each call, so it must be called again after a navigation.
 */
const on = () => within(topPage()!);
async function go(fn: () => void, top: string) {
  act(() => fn());
  await expectTopPage(top);
}
const settle = (i: number, v: string) =>
  act(async () => {
    answers[i].resolve(v);
    await Promise.resolve();
  });
const answerLast = (v: string) => settle(answers.length - 1, v);

let fakes: ReturnType<typeof fakePlatform>;
beforeEach(async () => {
  freshProcess();
  fakes = fakePlatform();
  // Emptied in place because `ask` pushes to this same array; leftovers would shift the indexes
  // that `settle` uses.
  answers.length = 0;
  entered.mockClear();
  renderRoutes(routes, '/anasayfa');
  await expectTopPage('anasayfa');
});
afterEach(() => fakes.restore());

describe('one opening, one page state', () => {
  it('a page opened again with other arguments shows only its own, and its own answer', async () => {
    await go(() => NavigationHelper.push('/l?q=a', { args: { label: 'A' } }), 'l');
    await go(() => NavigationHelper.back(), 'anasayfa');
    await go(() => NavigationHelper.push('/l?q=b', { args: { label: 'B' } }), 'l');
    expect(on().getByTestId('q').textContent).toBe('b');
    expect(on().getByTestId('label').textContent).toBe('B');
    expect(answers.map((a) => a.q)).toEqual(['a', 'b']);

    // The first opening's late answer is dropped; the second's is shown.
    await settle(0, 'answer-a');
    expect(on().getByTestId('answer').textContent).toBe('loading');
    await answerLast('answer-b');
    expect(on().getByTestId('answer').textContent).toBe('answer-b');
  });

  it('a page left during its load asks again at its next opening', async () => {
    await go(() => NavigationHelper.push('/l?q=a'), 'l');
    await go(() => NavigationHelper.back(), 'anasayfa');
    await go(() => NavigationHelper.push('/l?q=a'), 'l');
    // The query is "a" both times, so the second request comes from the content being made anew,
    // not from a changed query.
    expect(answers).toHaveLength(2);
    await answerLast('ok');
    expect(on().getByTestId('answer').textContent).toBe('ok');
  });

  it('a covered page keeps its state and its own query, and asks nothing while covered or on return', async () => {
    await go(() => NavigationHelper.push('/l?q=a'), 'l');
    await answerLast('answer-a');
    fireEvent.click(on().getByText('count-0'));
    await go(() => NavigationHelper.push('/other?q=zzz'), 'other');
    // Searched in the whole document, since `on()` would now look inside the page above.
    const covered = screen.getByTestId('l');
    // The address now carries q=zzz, but an opening parses its query once, from the entry it was
    // built with.
    expect(within(covered).getByTestId('q').textContent).toBe('a');
    await go(() => NavigationHelper.back(), 'l');
    // A remounted page would have started again at count-0.
    expect(on().getByText('count-1')).toBeTruthy();
    expect(on().getByTestId('answer').textContent).toBe('answer-a');
    expect(answers).toHaveLength(1);
  });

  it("an earlier opening's page events do not run at later entries", async () => {
    await go(() => NavigationHelper.push('/l?q=a'), 'l');
    await go(() => NavigationHelper.back(), 'anasayfa');
    await go(() => NavigationHelper.push('/l?q=b'), 'l');
    // Waits for the second entry first; otherwise the count for "a" could be taken before a stale
    // callback had its chance to run.
    await vi.waitFor(() => expect(entered).toHaveBeenCalledWith('b'));
    expect(entered.mock.calls.filter(([q]) => q === 'a')).toHaveLength(1);
  });

  it('a double tap on a closing button goes back once', async () => {
    await go(() => NavigationHelper.push('/other'), 'other');
    await go(() => NavigationHelper.push('/l?q=a'), 'l');
    act(() => {
      NavigationHelper.back();
      NavigationHelper.back();
    });
    await expectTopPage('other');
    // Home, other and l make three; one back leaves two, a second would leave one.
    expect(NavigationHelper.depth()).toBe(2);
  });
});

describe('an opening', () => {
  // Reads `ids` at each call, so an opening sees a later push or pop at once.
  const stack = (ids: string[]): PageStackView => ({
    argsFor: () => undefined,
    contains: (id) => ids.includes(id),
    top: () => ids[ids.length - 1],
  });

  it.each([
    ['ended', false, (o: Opening) => o.end()],
    ['popped off the stack', false, (_: Opening, ids: string[]) => ids.pop()],
    ['covered by another page', true, (_: Opening, ids: string[]) => ids.push('2')],
  ])('an answer that arrives once the opening was %s is applied: %s', async (_, applied, change) => {
    const ids = ['0', '1'];
    const opening = new Opening({ id: '1', pathname: '/l' }, stack(ids));
    let resolve!: (v: string) => void;
    const work = new Promise<string>((r) => (resolve = r));
    const seen = vi.fn();
    void opening.bind(work).then(seen, seen);
    // The same answer bound to an opening that stands: once it is through, so is the first.
    const witness = new Opening({ id: 'w', pathname: '/w' }, stack(['w'])).bind(work);
    // Changed after `bind` but before the answer, because `bind` checks the opening when the work
    // settles. With "2" pushed, the ids still contain "1" and the answer passes; with "1" popped,
    // it does not.
    change(opening, ids);
    resolve('late');
    // Without this wait, the rows expecting no call would pass simply because no callback had run
    // yet.
    await witness;
    expect(seen).toHaveBeenCalledTimes(applied ? 1 : 0);
  });

  it('a page event no longer reaches a component that has gone', () => {
    const life = openingLifeCycle();
    const kept = Object.assign(vi.fn(), { id: 1 });
    const gone = Object.assign(vi.fn(), { id: 2 });
    life.onIonViewDidEnter(kept);
    life.onIonViewDidEnter(gone);
    life.cleanupIonViewDidEnter(gone);
    life.ionViewDidEnter();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
  });

  it('is shown only while it is the page on top', () => {
    const ids = ['0', '1'];
    const opening = new Opening({ id: '1', pathname: '/l' }, stack(ids));
    expect(opening.isShown()).toBe(true);
    ids.push('2');
    expect(opening.isShown()).toBe(false);
    // With ids 0, 1, 2 the top is "2", yet "1" is still on the stack: covered means open but not
    // shown.
    expect(opening.isOpen()).toBe(true);
  });
});
