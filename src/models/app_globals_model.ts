import { Durak } from './durak_model';
import { HatDetay } from './hat_detay_model';
import { Otobus } from './otobus_model';

/** The line, stop, rail stop and vehicle one screen chooses and the next shows, and the line cache. */
export class AppDynamicGlobals {
  private readonly hatCache: HatDetay[] = [];
  activeDurak: Durak = Durak.EMPTY;
  activeRayliDurak: Durak = Durak.EMPTY;
  activeHat: HatDetay = HatDetay.Create();
  activeOtobus: Otobus = Otobus.Create();

  static Create(): AppDynamicGlobals {
    return new AppDynamicGlobals();
  }

  /** Sets the active line, and caches it. */
  SetActiveHat(detail: HatDetay): void {
    this.activeHat = detail;
    this.cacheHat(detail);
  }

  /** Only complete details are cached, and the first one of a line wins. */
  cacheHat(detail: HatDetay): void {
    const no = detail.hat.hatNo;
    if (
      no !== '' &&
      detail.duraklar.length > 0 &&
      detail.guzergah.length > 0 &&
      !this.isHatCachedBefore(no)
    ) {
      this.hatCache.push(detail);
    }
  }

  SetActiveDurak(durak: Durak): void {
    this.activeDurak = durak;
  }

  SetActiveRayliDurak(durak: Durak): void {
    this.activeRayliDurak = durak;
  }

  SetActiveOtobus(otobus: Otobus): void {
    this.activeOtobus = otobus;
  }

  isHatCachedBefore(hatNo: string): boolean {
    return this.hatCache.some((d) => d.hat.hatNo === hatNo);
  }

  /** Callers ask isHatCachedBefore first; a miss is a programming error. */
  getHatFromCache(hatNo: string): HatDetay {
    const hit = this.hatCache.find((d) => d.hat.hatNo === hatNo);
    if (!hit) throw new Error(`line ${hatNo} is not cached`);
    return hit;
  }
}
