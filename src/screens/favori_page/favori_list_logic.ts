import { trMatcher } from '../../helpers/text_match';

/** The entries whose number, name or title holds the text (the shared Turkish-forgiving rule). */
export function filtrele<T>(list: readonly T[], text: string, fields: (item: T) => string[]): T[] {
  const matches = trMatcher(text);
  return list.filter((item) => matches(...fields(item)));
}

/** Moves the entry at `from` so that it ends at `to`, in place. */
export function moveInPlace<T>(list: T[], from: number, to: number): void {
  const [moved] = list.splice(from, 1);
  list.splice(to, 0, moved);
}

/**
 * Turns a move within the shown list (positions as the drag reports them: where the entry was and
 * where it ends) into a move within the full list. The shown list may be filtered: the entry then
 * goes right after the shown entry it was dropped below, or right before the first shown entry
 * when dropped at the top; entries the filter hides keep their order. Without a filter this is
 * the same move. Null when nothing moves.
 */
export function fullListMove<T>(
  full: readonly T[],
  shown: readonly T[],
  from: number,
  to: number,
): { from: number; to: number } | null {
  if (from === to || from < 0 || from >= shown.length) return null;
  const moved = shown[from];
  const fullFrom = full.indexOf(moved);
  if (fullFrom < 0) return null;
  const shownAfter = shown.filter((x) => x !== moved);
  const at = Math.max(0, Math.min(to, shownAfter.length));
  const rest = full.filter((x) => x !== moved);
  const fullTo = at > 0 ? rest.indexOf(shownAfter[at - 1]) + 1 : rest.indexOf(shownAfter[0]);
  if (fullTo < 0 || fullTo === fullFrom) return null;
  return { from: fullFrom, to: fullTo };
}
