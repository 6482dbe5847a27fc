import { useSyncExternalStore } from 'react';

/**
 * A queue of things shown one at a time, in the order they were asked for (bottom messages,
 * dialogs). Hosts show the head and remove it when it has gone.
 */
export function oneAtATime<T>() {
  let queue: (T & { id: number })[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());

  return {
    add(item: T): number {
      const id = nextId++;
      queue = [...queue, { ...item, id }];
      notify();
      return id;
    },
    remove(id: number): void {
      if (!queue.some((x) => x.id === id)) return;
      queue = queue.filter((x) => x.id !== id);
      notify();
    },
    reset(): void {
      queue = [];
      notify();
    },
    useCurrent(): (T & { id: number }) | null {
      return useSyncExternalStore(
        (l) => {
          listeners.add(l);
          return () => void listeners.delete(l);
        },
        () => queue[0] ?? null,
      );
    },
  };
}
