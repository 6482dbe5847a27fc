// One matching rule for every local filter: forgiving of Turkish case and letters, so "istasyon"
// finds "İSTASYON", "kis" finds "Kış" and "cicek" finds "ÇİÇEK PAZARI".

const FOLD: Record<string, string> = {
  İ: 'i',
  I: 'i',
  ı: 'i',
  Ç: 'c',
  ç: 'c',
  Ğ: 'g',
  ğ: 'g',
  Ö: 'o',
  ö: 'o',
  Ş: 's',
  ş: 's',
  Ü: 'u',
  ü: 'u',
};

// A combining dot above, as in a decomposed "İ" or the lower case of "İ" without a locale.
const COMBINING_DOT = '\u0307';

/** The text folded one character for one: Turkish letters to their plain forms, then lower case. */
export function foldTr(text: string): string {
  let out = '';
  for (const ch of text) {
    if (ch === COMBINING_DOT) continue;
    const folded = FOLD[ch];
    if (folded !== undefined) {
      out += folded;
      continue;
    }
    const lower = ch.toLowerCase();
    // Keep one character for one: a mapping that grows the text would shift every later match.
    out += [...lower].length === 1 ? lower : ch;
  }
  return out;
}

/**
 * A query prepared once for many rows. `matches` is true when any field holds the query (trimmed
 * and folded); an empty query matches everything.
 */
export function trMatcher(query: string): (...fields: string[]) => boolean {
  const q = foldTr(query.trim());
  if (q === '') return () => true;
  return (...fields) => fields.some((f) => foldTr(f).includes(q));
}

/** One-off form of `trMatcher`. */
export function matchesTr(query: string, ...fields: string[]): boolean {
  return trMatcher(query)(...fields);
}
