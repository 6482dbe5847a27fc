import { useSyncExternalStore } from 'react';

export interface QueuedMessage {
  id: number;
  text: string;
  seconds: number;
}

// One message at a time; a message asked for while another shows waits for its turn.
let queue: QueuedMessage[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/** A bottom-of-screen message for a whole number of seconds. */
export function ShowMessage(text: string, seconds: number): void {
  queue = [...queue, { id: nextId++, text, seconds: Math.max(1, Math.round(seconds)) }];
  notify();
}

/** The message host calls this when the shown message has gone. */
export function messageDone(id: number): void {
  queue = queue.filter((m) => m.id !== id);
  notify();
}

export function useCurrentMessage(): QueuedMessage | null {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    () => queue[0] ?? null,
  );
}

/** Drops every message, for unit tests. */
export function resetMessages(): void {
  queue = [];
  notify();
}
