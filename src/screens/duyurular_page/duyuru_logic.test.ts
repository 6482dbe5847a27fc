import { describe, expect, it } from 'vitest';
import { globals } from '../../globals';
import { Duyuru } from '../../models/duyuru_model';
import { config } from '../../config';
import { duyuruDetayBaslik, duyuruWebAdresi, searchDuyurular } from './duyuru_logic';

const all = [
  new Duyuru('10', 'Kış tarifesi başlıyor', '01.12.2026'),
  new Duyuru('11', 'YENİ HAT AÇILDI', '02.12.2026'),
  new Duyuru('12', 'Bayram boyunca toplu taşıma ücretsiz', '03.12.2026'),
];

describe('the title search', () => {
  it.each([
    ['kis', ['10']],
    ['yeni hat', ['11']],
    ['BAYRAM', ['12']],
    ['ücretsiz', ['12']],
    ['a', ['10', '11', '12']],
    ['', ['10', '11', '12']],
    ['metro', []],
  ])('%j finds %j', (text, ids) => {
    expect(searchDuyurular(all, text).map((d) => d.id)).toEqual(ids);
  });

  it('the date is not searched', () => {
    expect(searchDuyurular(all, '02.12')).toEqual([]);
  });
});

describe('the detail page', () => {
  it.each([
    [0, 3, 'title.duyuru_detayi (1/3)'],
    [2, 3, 'title.duyuru_detayi (3/3)'],
  ])('the title tells the 1-based place %i of %i in the whole list', (index, count, title) => {
    // The found announcement's place after a search is the page's: see the list page's tests.
    expect(duyuruDetayBaslik(index, count)).toBe(title);
  });

  it('the web-site address is the site root, the language and the id', () => {
    globals.user.localeSTR = 'tr';
    expect(duyuruWebAdresi(all[1])).toBe(`${config.webRoot}/tr/duyuru/11`);
  });
});
