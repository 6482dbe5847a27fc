import { useMemo } from 'react';
import { useOpening } from './page_opening';

// What a page reads of its own opening. Apart from the page frame (in the first chunk), so that
// only the pages that use them load them.

/** The arguments handed to this opening of the page (undefined after a cold load). */
export function useHandOverArgs<T>(): T | undefined {
  return useOpening().args as T | undefined;
}

/** A query value of this opening's own entry ('' when absent), never the current address's. */
export function useOpeningQuery(name: string): string {
  return useOpening().query.get(name) ?? '';
}

/** Whether this opening still stands, as a function for answers that arrive later. */
export function usePageOpen(): () => boolean {
  const opening = useOpening();
  return useMemo(() => () => opening.isOpen(), [opening]);
}
