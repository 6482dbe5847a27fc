import { Durak } from './durak_model';
import { asArray, asObject, DecodeError, readList, reqStr } from './json_read';
import { Hat } from './hat_model';
import { Konum } from './konum_model';
import { Tarife } from './tarife_model';

/** A line with its stops in route order, its timetable and its route. */
export class HatDetay {
  constructor(
    readonly hat: Hat,
    readonly duraklar: Durak[],
    readonly seferler: Tarife[],
    readonly guzergah: Konum[],
  ) {}

  static Create(): HatDetay {
    return new HatDetay(Hat.EMPTY, [], [], []);
  }

  /** Reads the line-detail answer: "table" (the line first), "table_durak", "table_saat", "yol". */
  static fromJson(value: unknown): HatDetay {
    const o = asObject(value, 'HatDetay');
    const table = asArray(o.table, 'table');
    if (table.length === 0) throw new DecodeError('line detail without its line');
    return new HatDetay(
      Hat.fromJson(table[0]),
      readList(o.table_durak, 'table_durak', (v) => Durak.fromJson(v)),
      readList(o.table_saat, 'table_saat', (v) => Tarife.fromJson(v)),
      Konum.listFromRouteText(reqStr(o, 'yol')),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      hat: this.hat.toJson(),
      duraklar: this.duraklar.map((d) => d.toJson()),
      seferler: this.seferler.map((s) => s.toJson()),
      guzergah: this.guzergah.map((k) => k.toJson()),
    };
  }

  getIndexOf(durakNo: string): number {
    return this.duraklar.findIndex((d) => d.durakNo === durakNo);
  }

  isDurakHattaAit(durakNo: string): boolean {
    return this.getIndexOf(durakNo) !== -1;
  }
}
