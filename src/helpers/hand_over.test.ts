import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { fakeCrashReporter } from '../platform/crash_reporter';
import { HandOverStore, type RouteEntry } from './hand_over';

const push = (id: string, pathname: string): RouteEntry => ({ id, pathname, routeAction: 'push' });
const pop = (id: string, pathname: string): RouteEntry => ({ id, pathname, routeAction: 'pop' });

let store: HandOverStore;
let crash: ReturnType<typeof fakeCrashReporter>;
let restore: () => void;

beforeEach(() => {
  store = new HandOverStore();
  crash = fakeCrashReporter();
  restore = installPlatform({ crash });
  store.observe({ id: 'home', pathname: '/anasayfa' });
});
afterEach(() => restore());

describe('hand-over by history entry', () => {
  it('a popped page runs its callback once; a page popped past in one step runs too, top first', () => {
    const order: string[] = [];
    store.prepare('/a', { onReturn: () => order.push('a') });
    store.observe(push('1', '/a'));
    store.prepare('/b', { onReturn: () => order.push('b') });
    store.observe(push('2', '/b'));
    store.observe(pop('home', '/anasayfa'));
    store.observe(pop('home', '/anasayfa'));
    expect(order).toEqual([]); // not while the router draws
    store.runReturns();
    store.runReturns();
    expect(order).toEqual(['b', 'a']);
    expect(store.depth()).toBe(1);
  });

  it('data prepared for one address is not given to a push of another', () => {
    store.prepare('/a', { args: 42 });
    store.observe(push('1', '/b'));
    expect(store.argsFor(push('1', '/b'))).toBeUndefined();
    store.observe(push('2', '/a'));
    expect(store.argsFor(push('2', '/a'))).toBeUndefined();
  });

  it('the page can ask for its arguments before the stack has seen its entry', () => {
    store.prepare('/a?x=1', { args: ['list'] });
    expect(store.argsFor({ id: '1', pathname: '/a', search: '?x=1', routeAction: 'push' })).toEqual(['list']);
    store.observe(push('1', '/a')); // the same entry again: nothing changes
    expect(store.depth()).toBe(2);
  });

  it('a redirect that replaces the top entry keeps its data under the new entry', () => {
    const onReturn = vi.fn();
    store.prepare('/a', { args: 'x', onReturn });
    store.observe(push('1', '/a'));
    store.observe({ id: '1b', pathname: '/a2', routeAction: 'replace' });
    expect(store.argsFor({ id: '1b', pathname: '/a2' })).toBe('x');
    store.observe(pop('home', '/anasayfa'));
    store.runReturns();
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it('a new root drops every callback unrun', () => {
    const onReturn = vi.fn();
    store.prepare('/a', { onReturn });
    store.observe(push('1', '/a'));
    store.observe({ id: 'root', pathname: '/anasayfa', routeAction: 'replace', routeDirection: 'root' });
    store.observe(pop('home', '/anasayfa'));
    store.runReturns();
    expect(onReturn).not.toHaveBeenCalled();
    expect(store.depth()).toBe(1);
  });

  it('a back to an entry never seen still pops the top', () => {
    const onReturn = vi.fn();
    store.prepare('/a', { onReturn });
    store.observe(push('1', '/a'));
    store.observe(pop('elsewhere', '/ayarlar'));
    store.runReturns();
    expect(onReturn).toHaveBeenCalledTimes(1);
    expect(store.depth()).toBe(2);
  });

  it('a failing callback is reported and does not stop the others', () => {
    const second = vi.fn();
    store.prepare('/a', { onReturn: second });
    store.observe(push('1', '/a'));
    store.prepare('/b', {
      onReturn: () => {
        throw new Error('boom');
      },
    });
    store.observe(push('2', '/b'));
    store.observe(pop('home', '/anasayfa'));
    store.runReturns();
    expect(second).toHaveBeenCalledTimes(1);
    expect(crash.captured).toHaveLength(1);
  });
});
