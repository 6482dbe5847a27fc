import { anyInt, anyText, asObject } from './json_read';

/**
 * One vehicle as the server reports it for a stop or a line. Every member has a default, and a
 * member of another JSON type is read as its text (or the default), so one odd member never
 * fails the whole answer.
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
      anyInt(o, 'saniye', 99999),
      anyInt(o, 'yon', 0),
      anyText(o, 'detay', ''),
      anyText(o, 'hat_no', ''),
      anyText(o, 'hat_ad', ''),
      anyText(o, 'lat', '0'),
      anyText(o, 'lng', '0'),
      anyText(o, 'hiz', '0'),
      anyText(o, 'plaka_no', ''),
      anyText(o, 'durak_sira_no', ''),
      anyText(o, 'secili_durak_sira_no', ''),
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
