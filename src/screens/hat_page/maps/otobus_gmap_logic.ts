import { OtobusNeredeApi } from '../../../api/otobus_api';
import { globals } from '../../../globals';
import { dynamicGlobals } from '../../../dynamic_globals';
import { GMapIconHelper } from '../../../helpers/gmap_icon_helper';
import { t } from '../../../i18n';
import type { Durak } from '../../../models/durak_model';
import type { HatDetay } from '../../../models/hat_detay_model';
import type { Otobus } from '../../../models/otobus_model';
import {
  isPlaceable,
  konum,
  type MapController,
  type MapLatLng,
  type MarkerData,
} from '../../../widgets/map';
import { istasyonIcon } from './hat_map_shared';
import { otobusMarkerName } from '../../../widgets/otobus_spoken';

export const BULUNDUGUM_DURAK_ID = 'bulundugum_durak_marker';
export const SHORTCUT_LIMIT_S = 6000;
const SHORTCUTS = 4;
export const FOLLOW_ZOOM = 16;
/** Delays of the live map: before the first placement, and between hiding and showing a window again. */
export const FIRST_PLACEMENT_MS = 250;
export const INFO_AGAIN_MS = 750;

/** The answer as the map uses it: vehicles with a position, nearest first. */
export function aracListesi(answer: readonly Otobus[]): Otobus[] {
  return answer
    .filter((o) => o.lat !== '' && o.lat !== '0' && isPlaceable(konum(o.lat, o.lng)))
    .sort((a, b) => a.saniye - b.saniye);
}

/** The shortcut strip: of the first four vehicles, those due in under 6000 s. */
export function kisayollar(otobusler: readonly Otobus[]): Otobus[] {
  return otobusler.slice(0, SHORTCUTS).filter((o) => o.saniye < SHORTCUT_LIMIT_S);
}

/** The vehicle's heading picture; a heading code without one has none, and the vehicle no marker. */
export function aracIcon(yon: number) {
  return Number.isInteger(yon) ? GMapIconHelper.icons[yon] : undefined;
}

export const aracTitle = (o: Otobus) => `${o.sure}, [${o.aracno}], ${o.durakSiraNo}/${o.seciliDurakSiraNo}`;

/** One marker per vehicle that has a heading picture and a position. */
export function aracMarkers(
  otobusler: readonly Otobus[],
  on: { tap: (o: Otobus) => void; infoTap: (o: Otobus) => void },
): MarkerData[] {
  const out: MarkerData[] = [];
  for (const o of otobusler) {
    const icon = aracIcon(o.yon);
    if (!icon) continue;
    out.push({
      id: o.aracno,
      position: konum(o.lat, o.lng),
      icon,
      zIndex: 1000,
      label: otobusMarkerName(o),
      onTap: () => on.tap(o),
      info: () => ({
        title: aracTitle(o),
        text: o.aracMetni(t('hint.hiz'), false),
        onTap: () => on.infoTap(o),
      }),
    });
  }
  return out;
}

const TEN = ' '.repeat(10);

/** The route's stops: station pictures on rail lines, numbered discs while they cover the line. */
export function durakMarkers(detay: HatDetay, infoTap: (d: Durak) => void): MarkerData[] {
  const station = istasyonIcon(detay.hat.tur);
  const discs = GMapIconHelper.busStopIcons;
  const numbered = discs.length >= detay.duraklar.length;
  return detay.duraklar.map((d, i) => ({
    id: `${d.lat}${d.lng}`,
    position: konum(d.lat, d.lng),
    icon: station ?? (numbered ? discs[i] : GMapIconHelper.busStop),
    zIndex: 3 + i,
    label: `${d.durakNo} ${d.durakAdi}`,
    info: () => ({
      title: `${d.sira} - ${d.durakNo}`,
      text: d.durakAdi.length < 15 ? `${TEN}${d.durakAdi}${TEN}` : d.durakAdi,
      onTap: () => infoTap(d),
    }),
  }));
}

export function bulundugumDurakMarker(durak: Durak, infoTap: () => void): MarkerData {
  return {
    id: BULUNDUGUM_DURAK_ID,
    position: konum(durak.lat, durak.lng),
    icon: GMapIconHelper.circle,
    zIndex: 300,
    label: `${t('btn.buradayim')} ${durak.durakNo} ${durak.durakAdi}`,
    info: () => ({ title: `${t('btn.buradayim')} - ${durak.durakNo}`, text: durak.durakAdi, onTap: infoTap }),
  };
}

export interface OtobusGMapDeps {
  getOtobusler: (hatNo: string, durakNo: string) => Promise<Otobus[]>;
  /** The refresh period in seconds, read whenever the timer starts. */
  period: () => number;
  loadIcons: () => Promise<void>;
}

export const defaultOtobusGMapDeps: OtobusGMapDeps = {
  getOtobusler: (hatNo, durakNo) => OtobusNeredeApi.getOtobuslerWhereHatNoAndDurakNo(hatNo, durakNo),
  period: () => globals.user.yenilemeSuresi,
  loadIcons: () => GMapIconHelper.loadIcons(),
};

/**
 * The live vehicle map without its drawing: the vehicle refresh on a timer, following a vehicle,
 * the active stop. It asks nothing while the map is hidden or the app in the background, and
 * refreshes at once when both come back. One refresh at a time; its busy flag is always cleared.
 */
export class OtobusGMapLogic {
  otobusler: Otobus[] = [];
  follow = false;
  takipId = '';
  aktifDurak: Durak;
  /** Where the follow circle stands, while following. */
  circle: MapLatLng | null = null;
  busy = false;
  /** The last refresh failed: the rider is told, the previous vehicles stay. */
  hata = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private running = true;
  private closed = false;
  private controller: MapController | null = null;
  private infoTimer: ReturnType<typeof setTimeout> | null = null;
  private placeTimer: ReturnType<typeof setTimeout> | null = null;
  /** A vehicle answer (or failure) has come; the first placement waits for it. */
  private answered = false;
  private placeOnAnswer: (() => void) | null = null;
  private cycle = 0;

  constructor(
    readonly detay: HatDetay,
    private readonly onChange: () => void,
    private readonly deps: OtobusGMapDeps = defaultOtobusGMapDeps,
  ) {
    this.aktifDurak = dynamicGlobals.activeDurak;
  }

  /** The active stop is one of this line's stops. */
  get durakHatta(): boolean {
    return this.detay.isDurakHattaAit(this.aktifDurak.durakNo);
  }

  private get shown(): boolean {
    return this.running && !this.closed;
  }

  /**
   * The map reports it exists; the first placement follows a moment later, or with the first
   * vehicle answer when that comes later still (a slow network), so the vehicle chosen on the
   * vehicles tab is followed whatever the network.
   */
  onMapReady(controller: MapController, rota: readonly MapLatLng[]): void {
    this.controller = controller;
    const place = () => {
      if (this.closed) return;
      if (this.otobusler.length > 0 && this.durakHatta) {
        const active = dynamicGlobals.activeOtobus;
        this.takipId =
          active.aracno !== '' && active.hatNo === this.detay.hat.hatNo
            ? active.aracno
            : this.otobusler[0].aracno;
        this.follow = true;
        this.onChange();
        void this.aracaOdaklan(true, true);
      } else {
        controller.animateToBounds(rota, 50).catch(() => undefined);
      }
    };
    this.placeTimer = setTimeout(() => {
      if (this.answered) place();
      else this.placeOnAnswer = place;
    }, FIRST_PLACEMENT_MS);
  }

  /** Waits for the icons, refreshes at once and then on every tick; each call restarts the cycle. */
  async startTimer(): Promise<void> {
    const mine = ++this.cycle;
    try {
      await this.deps.loadIcons();
    } catch {
      // the refresh goes on; vehicles without a picture stay off the map
    }
    if (mine !== this.cycle || !this.shown) return;
    this.stopTimer();
    await this.aracKonumlariYenile();
    if (mine !== this.cycle || !this.shown) return;
    const period = Math.max(1, this.deps.period()) * 1000;
    this.timer = setInterval(() => void this.aracKonumlariYenile(), period);
  }

  stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** The refresh button: the cycle starts again with a refresh at once. */
  yenile(): void {
    this.stopTimer();
    void this.startTimer();
  }

  /** The map is shown with the app in the foreground, or not any more. */
  setRunning(running: boolean): void {
    if (this.running === running) return;
    this.running = running;
    if (running) void this.startTimer();
    else {
      this.cycle++;
      this.stopTimer();
    }
  }

  close(): void {
    this.closed = true;
    this.cycle++;
    this.stopTimer();
    if (this.infoTimer) clearTimeout(this.infoTimer);
    if (this.placeTimer) clearTimeout(this.placeTimer);
    this.controller = null;
  }

  async aracKonumlariYenile(): Promise<void> {
    if (!this.shown || this.busy) return;
    this.busy = true;
    try {
      const durakNo = this.durakHatta ? this.aktifDurak.durakNo : '';
      try {
        this.otobusler = aracListesi(await this.deps.getOtobusler(this.detay.hat.hatNo, durakNo));
        this.hata = false;
      } catch {
        // a failed request keeps the previous vehicles; the next tick tries again
        this.hata = true;
      }
      if (!this.follow) {
        this.circle = null;
        // The followed vehicle's window only: a stop's window the rider opened stays.
        if (this.otobusler.length > 0) this.controller?.hideInfoWindow(this.takipId);
      }
    } finally {
      this.busy = false;
      this.answered = true;
    }
    if (this.closed) return;
    this.onChange();
    const place = this.placeOnAnswer;
    this.placeOnAnswer = null;
    if (place) place();
    else await this.aracaOdaklan(false, false);
  }

  /** The followed vehicle's marker position, if it has one. */
  private takipKonumu(): MapLatLng | null {
    const o = this.otobusler.find((x) => x.aracno === this.takipId);
    if (!o || !aracIcon(o.yon)) return null;
    const p = konum(o.lat, o.lng);
    return isPlaceable(p) ? p : null;
  }

  async aracaOdaklan(yakinlastir: boolean, zorla: boolean): Promise<void> {
    if (!this.durakHatta || !(zorla || this.follow) || !this.shown || this.otobusler.length === 0) return;
    const at = this.takipKonumu();
    const c = this.controller;
    if (!at || !c) return;
    try {
      await c.animateCamera(at, yakinlastir ? FOLLOW_ZOOM : undefined);
      if (this.closed) return;
      this.circle = at;
      this.onChange();
      c.hideInfoWindow();
      if (this.infoTimer) clearTimeout(this.infoTimer);
      const id = this.takipId;
      this.infoTimer = setTimeout(() => {
        if (!this.closed) this.controller?.showInfoWindow(id);
      }, INFO_AGAIN_MS);
    } catch {
      // errors of the map view are not the rider's concern
    }
  }

  /** A vehicle marker was tapped: it becomes the followed one, the camera stays. */
  sec(o: Otobus): void {
    this.takipId = o.aracno;
    this.onChange();
  }

  /** Follow a vehicle (vehicle menu, shortcut strip). */
  takipEt(o: Otobus): void {
    this.takipId = o.aracno;
    this.follow = true;
    this.onChange();
    void this.aracaOdaklan(true, false);
  }

  takibiBirak(clearCircle: boolean): void {
    this.follow = false;
    if (clearCircle) this.circle = null;
    this.onChange();
  }

  duragaOdaklan(): void {
    const at = konum(this.aktifDurak.lat, this.aktifDurak.lng);
    if (this.controller && isPlaceable(at))
      this.controller.animateCamera(at, FOLLOW_ZOOM).catch(() => undefined);
  }

  /**
   * Another stop becomes the active one: following stops, and a bus stop gets a fresh refresh.
   * True when that refresh was started.
   */
  setAktifDurak(durakNo: string): boolean {
    this.follow = false;
    this.onChange();
    let refreshed = false;
    if (durakNo.length === 5 && durakNo !== this.aktifDurak.durakNo) {
      const d = this.detay.duraklar.find((x) => x.durakNo === durakNo);
      if (d) {
        this.aktifDurak = d;
        dynamicGlobals.SetActiveDurak(d);
        this.onChange();
        void this.startTimer();
        refreshed = true;
      }
    }
    this.duragaOdaklan();
    return refreshed;
  }

  /**
   * A stop chosen from the list, or "I am here" in a stop's menu. The vehicles are emptied, so
   * they are asked again at once, also when the stop was the active one already.
   */
  durakSecildi(durakNo: string): void {
    this.otobusler = [];
    if (!this.setAktifDurak(durakNo)) void this.startTimer();
  }
}
