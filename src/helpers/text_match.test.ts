/*
 * Pins the matching rule by examples: letter case and Turkish letters do not matter, in the query
 * or in the field. It also covers the length rule of the folding and the handling of blank queries
 * and several fields.
 */
import { describe, expect, it } from 'vitest';
import { foldTr, matchesTr, trMatcher } from './text_match';

describe('Turkish-forgiving matching', () => {
  it.each([
    // the plain rule: either case finds the other
    ['kizilay', 'KIZILAY MEYDANI', true],
    ['MEYDAN', 'Kızılay meydanı', true],
    ['35', 'HAT 135A', true],
    ['53', 'HAT 135A', false],
    // Turkish case and letters
    ['istasyon', 'İSTASYON CADDESİ', true],
    ['İSTASYON', 'istasyon caddesi', true],
    ['kis', 'Kış tarifesi', true],
    ['cicek', 'ÇİÇEK PAZARI', true],
    ['ılıca', 'Ilıcaköy', true],
    ['ÖĞRETMENLER', 'ogretmenler', true],
    ['yeni hat', 'YENİ HAT AÇILDI', true],
    ['şişli', 'SISLI', true],
    ['uskudar', 'ÜSKÜDAR', true],
    // decomposed dotted capital I (I + combining dot)
    ['ist', 'I\u0307STANBUL', true],
    ['kız', 'KIZ', true],
    ['xyz', 'ÇİÇEK', false],
  ])('%j in %j is %s', (query, field, found) => expect(matchesTr(query, field)).toBe(found));

  it('keeps one character for one, so positions stay where they were', () => {
    // The last two are single characters whose case mappings are unusual; folding must still give
    // one character for each.
    const texts = ['İSTANBUL', 'Kış', 'ÇİÇEK', 'ǅ', 'ẞ'];
    // Spreading counts code points, not UTF-16 units. Combining dots are removed from the expected
    // side because foldTr drops them.
    for (const t of texts) expect([...foldTr(t)].length).toBe([...t.replace(/\u0307/g, '')].length);
  });

  it('an empty or blank query matches every row; any field may hold the query', () => {
    const m = trMatcher('  ');
    expect(m('anything')).toBe(true);
    // The spaces are trimmed before matching; kept, " emek " would not be found in "EMEK KAVŞAĞI",
    // which has no space in front.
    const q = trMatcher(' emek ');
    expect(q('10096', 'EMEK KAVŞAĞI')).toBe(true);
    expect(q('10096', 'KIZILAY')).toBe(false);
  });
});
