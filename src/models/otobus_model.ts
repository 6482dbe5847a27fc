import { anyIntIn, anyText, asObject, numberText } from './json_read';

/** Seconds until arrival the lists can order; beyond them the vehicle's time is unknown. */
const SANIYE = { min: 0, max: 99999 };
/** Heading codes with a picture; another whole number is a heading without one. */
const YON = { min: 0, max: 8 };
export const YON_YOK = -1;
const HIZ = { min: 0, max: 999 };
const SIRA = { min: 0, max: 9999 };

/**
 * One vehicle as the server reports it for a stop or a line. Every member has a default, and a
 * member of another JSON type is read as its text (or the default), so one odd member never
 * fails the whole answer. Numeric members that are not numbers, or lie beyond what the screens
 * show, read as absent: speed and stop positions as empty text, which the rows leave out.
 */
export class Otobus {
  constructor(
    readonly aracno: string,
    readonly sure: string,
    readonly durum: string,
    readonly saniye: number,
    readonly yon: number,
    readonly detay: string,
    readonly hatNo: string,
    readonly hatAdi: string,
    readonly lat: string,
    readonly lng: string,
    readonly hiz: string,
    readonly plakaNo: string,
    readonly durakSiraNo: string,
    readonly seciliDurakSiraNo: string,
  ) {}

  static fromJson(value: unknown): Otobus {
    const o = asObject(value, 'Otobus');
    return new Otobus(
      anyText(o, 'arac_no', ''),
      anyText(o, 'sure', '').replaceAll('T.V.Süresi', '-'),
      anyText(o, 'durum', ''),
      anyIntIn(o, 'saniye', SANIYE, 99999),
      anyIntIn(o, 'yon', YON, 0, YON_YOK),
      anyText(o, 'detay', ''),
      anyText(o, 'hat_no', ''),
      anyText(o, 'hat_ad', ''),
      anyText(o, 'lat', '0'),
      anyText(o, 'lng', '0'),
      numberText(o, 'hiz', HIZ, '0'),
      anyText(o, 'plaka_no', ''),
      numberText(o, 'durak_sira_no', SIRA, ''),
      numberText(o, 'secili_durak_sira_no', SIRA, ''),
    );
  }

  /** The empty vehicle: no active vehicle chosen. */
  static Create(): Otobus {
    return Otobus.fromJson({});
  }

  toJson(): Record<string, string> {
    return {
      arac_no: this.aracno,
      sure: this.sure,
      durum: this.durum,
      saniye: String(this.saniye),
      yon: String(this.yon),
      detay: this.detay,
      hat_no: this.hatNo,
      hat_ad: this.hatAdi,
      lat: this.lat,
      lng: this.lng,
      hiz: this.hiz,
      plaka_no: this.plakaNo,
      durak_sira_no: this.durakSiraNo,
      secili_durak_sira_no: this.seciliDurakSiraNo,
    };
  }

  /** Plate, speed and detail for a vehicle's row or window; a speed that is no number is left out. */
  aracMetni(hizEtiketi: string, aracNoIle: boolean): string {
    const parts = [this.plakaNo];
    if (aracNoIle) parts.push(`[${this.aracno}]`);
    if (this.hiz !== '') parts.push(`${hizEtiketi}:${this.hiz}`);
    parts.push(this.detay);
    return parts.join(', ');
  }

  /** Three characters or fewer: no vehicle identified, only a timetable arrival text. */
  isIdentified(): boolean {
    return this.aracno.length > 3;
  }

  /** Empty or "0" coordinates mean the position is unknown. */
  hasPosition(): boolean {
    const known = (v: string) => v !== '' && v !== '0';
    return known(this.lat) && known(this.lng);
  }

  hasPassed(): boolean {
    return this.durum === 'gidiyor' || this.durum === 'gecti';
  }
}
