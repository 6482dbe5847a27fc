import { oneAtATime } from './one_at_a_time';

export interface QueuedMessage {
  id: number;
  text: string;
  seconds: number;
}

// One message at a time; a message asked for while another shows waits for its turn.
const messages = oneAtATime<Omit<QueuedMessage, 'id'>>();

/** A bottom-of-screen message for a whole number of seconds. */
export function ShowMessage(text: string, seconds: number): void {
  messages.add({ text, seconds: Math.max(1, Math.round(seconds)) });
}

/** The message host calls this when the shown message has gone. */
export function messageDone(id: number): void {
  messages.remove(id);
}

export function useCurrentMessage(): QueuedMessage | null {
  return messages.useCurrent();
}

/** Drops every message, for unit tests. */
export function resetMessages(): void {
  messages.reset();
}
