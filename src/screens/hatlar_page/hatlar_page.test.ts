import { describe, expect, it } from 'vitest';
import { Hat } from '../../models/hat_model';
import { searchHatlar } from './hatlar_page';

const hatlar = [
  new Hat('1', '520', 'Çarşı - Kampüs', 'OTOBÜS'),
  new Hat('2', '152', 'İstasyon - Kışla', 'ÖHO OTOBÜS'),
  new Hat('3', '25', 'Ilıcaköy - Gar', 'OTOBÜS'),
  new Hat('4', '7', 'Çiçek Pazarı - Sanayi', 'ÖTA OTOBÜS'),
];

describe('bus line search', () => {
  it.each([
    ['', ['520', '152', '25', '7']],
    ['   ', ['520', '152', '25', '7']],
    ['52', ['520', '152']],
    ['25', ['25']],
    ['kampüs', ['520']],
    ['istasyon', ['152']],
    ['İSTASYON', ['152']],
    ['kis', ['152']],
    ['ılıca', ['25']],
    ['cicek', ['7']],
    ['ÇİÇEK', ['7']],
    ['zzz', []],
  ])('%j keeps %j in the server order', (text, nos) => {
    expect(searchHatlar(hatlar, text).map((h) => h.hatNo)).toEqual(nos);
  });
});
