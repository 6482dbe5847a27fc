// The app's record rules, as the contract tests hold the answers to them: a required member
// must be a text, a whole-number member must read as one. Each decoder throws on a violation.

export type Decoder = (obj: unknown) => void;

/**
 * Null and arrays need their own checks because typeof calls both of them "object".
 */
function asObject(obj: unknown): Record<string, unknown> {
  if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) throw new Error('not an object');
  return obj as Record<string, unknown>;
}

/**
 * Checks the type only: an empty text passes, while the number 5 or a missing member throws. The
 * first bad key ends the check.
 */
function required(...keys: string[]): Decoder {
  return (obj) => {
    const o = asObject(obj);
    for (const k of keys) if (typeof o[k] !== 'string') throw new Error(`"${k}" missing or not a text`);
  };
}

/**
 * "12", "-3" and "007" pass; "1.5", an empty text and the number 12 throw.
 */
function wholeNumbers(...keys: string[]): Decoder {
  return (obj) => {
    const o = asObject(obj);
    for (const k of keys) {
      const v = o[k];
      // An absent or null member is allowed here; a member that must be present also has to be
      // listed in required.
      if (v === undefined || v === null) continue;
      if (typeof v !== 'string' || !/^-?\d+$/.test(v)) throw new Error(`"${k}" is not a whole number`);
    }
  };
}

/**
 * Runs the decoders in the order given and stops at the first throw, so a missing member is
 * reported before a bad number.
 */
function all(...decoders: Decoder[]): Decoder {
  return (obj) => decoders.forEach((d) => d(obj));
}

export const decoders = {
  Hat: required('id', 'kod', 'ad', 'tur'),
  Durak: all(required('id', 'kod', 'ad', 'konum', 'lat', 'lng'), wholeNumbers('sira')),
  Tarife: required('tur', 'saat', 'dakika', 'detay'),
  Otobus: wholeNumbers('saniye', 'yon'),
  Sure: required('tur', 'saat', 'dakika', 'detay'),
  Sureler: required('id', 'sira', 'kod', 'ad', 'tur', 'saat'),
  KartBakiye: required('kart', 'tarih', 'bakiye', 'result', 'message'),
  Kullanim: required('tarih', 'arac', 'hat', 'dusen', 'kalan', 'islem', 'islem_tur', 'kalan_abo'),
  Bayi: all(required('id', 'ad', 'lat', 'lng', 'ilce', 'adres'), wholeNumbers('mesafe')),
  Duyuru: required('id', 'baslik', 'tarih'),
  Connect: required('status', 'message'),
} satisfies Record<string, Decoder>;

/**
 * "satisfies" checks the table without widening its keys, so this is the union of the exact names
 * and a misspelt record in a form does not compile.
 */
export type RecordName = keyof typeof decoders;
