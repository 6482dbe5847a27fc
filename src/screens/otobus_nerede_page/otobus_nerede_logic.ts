import { DurakApi } from '../../api/durak_api';
import { OtobusNeredeApi } from '../../api/otobus_api';
import { globals } from '../../globals';
import { dynamicGlobals } from '../../dynamic_globals';
import { ApiResponse, NETWORK_ERROR_MESSAGE } from '../../helpers/api_response';
import { Freshness } from '../../helpers/freshness';
import { ShowMessage } from '../../helpers/message_helper';
import { t } from '../../i18n';
import type { Durak } from '../../models/durak_model';
import type { Otobus } from '../../models/otobus_model';
import { FavoriDurakRepository } from '../../repos/favori_durak_repo';
import { alarmsPaused, checkAlarms } from './alarm/arrival_alarms';

export interface OtobusNeredeDeps {
  getDurak: (durakNo: string) => Promise<Durak | ApiResponse>;
  getOtobusler: (durakNo: string) => Promise<Otobus[] | ApiResponse>;
  isFavori: (durakNo: string) => boolean;
  message: (text: string, seconds: number) => void;
  /** The refresh period in seconds, read whenever the timer starts. */
  period: () => number;
  /** The arrival alarms: each vehicle answer is checked, and refreshes stopping leave notes. */
  alarms?: { check: (durakNo: string, otobusler: readonly Otobus[]) => void; paused: () => void };
}

export const defaultDeps: OtobusNeredeDeps = {
  getDurak: (no) => DurakApi.getDurakWhereDurakNo(no),
  getOtobusler: (no) => OtobusNeredeApi.getOtobuslerWhereDurakNo(no),
  isFavori: (no) => FavoriDurakRepository.isFavoriDurak(no),
  message: (text, seconds) => ShowMessage(text, seconds),
  period: () => globals.user.yenilemeSuresi,
  alarms: { check: (no, list) => checkAlarms(no, list), paused: () => alarmsPaused() },
};

export interface OtobusNeredeView {
  durakNo: string;
  /**
   * The stop the list belongs to, or null while the number in the field has none. A partial
   * number keeps the stop and its rows; another five-character number takes both away at once.
   */
  durak: Durak | null;
  otobusler: readonly Otobus[];
  favori: boolean;
  loading: boolean;
  /** A request the rider asked for is running: only then is the field taken away. */
  riderWaiting: boolean;
  /** The rows are the last good ones, answered at this time; null while they are live. */
  staleSince: number | null;
  /** Why there are no rows: old rows were taken away after failed refreshes. */
  failText: string;
}

const isBesHane = (no: string) => no.length === 5;
/** The one empty list: a list that stays empty keeps its identity, so nothing draws it again. */
const NO_OTOBUS: readonly Otobus[] = [];

/** Ascending by seconds; unknown times (99999) last; equal seconds keep the server's order. */
export const sortBySaniye = (list: readonly Otobus[]) => [...list].sort((a, b) => a.saniye - b.saniye);

/**
 * The arrivals page without its drawing: the stop lookup, the vehicle fetches and the refresh
 * timer. It refreshes only while the page is shown and the app in the foreground, at once when
 * both hold again; answers that arrive after the page closed, or for a number no longer in the
 * field, are dropped.
 */
export class OtobusNeredeLogic {
  view: OtobusNeredeView;
  private timer: ReturnType<typeof setInterval> | null = null;
  private running = true;
  private closed = false;
  /** Vehicle requests under way: automatic refreshes wait for them. */
  private inFlight = 0;
  /** Only the newest vehicle request may fill the list. */
  private requestNo = 0;

  /**
   * `onChange(now)` asks for a redraw; `now` is true only for a vehicle answer, whose rows the
   * rider is waiting for: they are drawn at once rather than after the next frame.
   */
  constructor(
    durakNo: string,
    private readonly onChange: (now: boolean) => void,
    private readonly deps: OtobusNeredeDeps = defaultDeps,
  ) {
    this.view = {
      durakNo,
      durak: null,
      otobusler: NO_OTOBUS,
      favori: false,
      loading: false,
      riderWaiting: false,
      staleSince: null,
      failText: '',
    };
  }
  private readonly freshness = new Freshness();

  /** Old rows past their limit go, with the connection text in their place. */
  expire = (): void => {
    if (!this.freshness.expired()) return;
    this.freshness.forget();
    this.set({ otobusler: NO_OTOBUS, staleSince: null, failText: NETWORK_ERROR_MESSAGE });
  };

  /** Rows of another stop, or none: nothing old stands. */
  private forgetRows(): Partial<OtobusNeredeView> {
    this.freshness.forget();
    return { otobusler: NO_OTOBUS, staleSince: null, failText: '' };
  }

  /** The page opened: a five-character number is looked up and its vehicles fetched. */
  open(): Promise<void> {
    this.closed = false;
    return this.searchOtobusler(this.view.durakNo, true);
  }

  close(): void {
    this.closed = true;
    this.stopTimer();
    this.deps.alarms?.paused();
  }

  /** The page is shown with the app in the foreground (true), or not (false). */
  setRunning(running: boolean): void {
    if (running === this.running) return;
    this.running = running;
    if (!running) {
      this.stopTimer();
      this.deps.alarms?.paused();
    } else void this.refresh();
  }

  /** Every change of the field, its submit and the refresh button. */
  onDurakNoCompleted(text: string): Promise<void> {
    return this.searchOtobusler(text, true);
  }

  clearSearch(): void {
    this.stopTimer();
    this.requestNo++;
    this.set({
      durakNo: '',
      durak: null,
      ...this.forgetRows(),
      loading: false,
      riderWaiting: false,
      favori: false,
    });
  }

  onFavoriDurakTap(durakNo: string): Promise<void> {
    this.set(this.forgetRows());
    return this.searchOtobusler(durakNo, true);
  }

  pullRefresh(): Promise<void> {
    return this.searchOtobusler(this.view.durakNo, true);
  }

  /** A page opened from a row was closed. */
  onCameBackHere(): Promise<void> {
    return this.refresh();
  }

  /** Automatic refresh (timer tick, return to the page or the foreground): never overlaps. */
  refresh(): Promise<void> {
    if (this.inFlight > 0 || !this.running) return Promise.resolve();
    return this.searchOtobusler(this.view.durakNo, false);
  }

  stopTimer = (): void => {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  };

  private startTimer(): void {
    if (this.timer !== null || this.closed || !this.running) return;
    this.timer = setInterval(() => void this.refresh(), this.deps.period() * 1000);
  }

  private set(patch: Partial<OtobusNeredeView>, now = false): void {
    if (this.closed) return;
    // A patch that changes nothing draws nothing.
    const view = this.view;
    if ((Object.keys(patch) as (keyof OtobusNeredeView)[]).every((k) => patch[k] === view[k])) return;
    this.view = { ...view, ...patch };
    this.onChange(now);
  }

  private say(text: string): void {
    if (!this.closed && this.running) this.deps.message(text, 2);
  }

  private async searchOtobusler(durakNo: string, durakGetir: boolean): Promise<void> {
    if (this.closed) return;
    if (durakNo !== this.view.durakNo) {
      // Rows never stand under another stop's name: a new stop's number takes them away.
      const otherStop = isBesHane(durakNo) && durakNo !== this.view.durak?.durakNo;
      this.set(
        otherStop ? { durakNo, durak: this.activeDurakFor(durakNo), ...this.forgetRows() } : { durakNo },
      );
    }
    // The star is for the number in the field: a cleared or partial one is no favourite.
    this.set({ favori: isBesHane(durakNo) && this.deps.isFavori(durakNo) });
    if (!isBesHane(durakNo)) {
      // A partial number keeps the active stop and its rows until a new stop is fetched.
      this.stopTimer();
      this.requestNo++; // an answer for an earlier number must not fill the list
      this.set({ loading: false, riderWaiting: false });
      return;
    }
    if (!(await this.getDurakBilgisi(durakNo, durakGetir))) return;
    await this.fetchOtobusler(durakNo, durakGetir);
  }

  private activeDurakFor(durakNo: string): Durak | null {
    const active = dynamicGlobals.activeDurak;
    return active.durakNo !== '' && active.durakNo === durakNo ? active : null;
  }

  /** True when the number's stop is known; a failed lookup says why and empties the list. */
  private async getDurakBilgisi(durakNo: string, durakGetir: boolean): Promise<boolean> {
    const known = this.activeDurakFor(durakNo);
    if (known) {
      if (this.view.durak !== known) this.set({ durak: known });
      return true;
    }
    if (!durakGetir) return false;
    this.set({ loading: true, riderWaiting: true });
    let answer: Durak | ApiResponse | 'error';
    try {
      answer = await this.deps.getDurak(durakNo);
    } catch {
      answer = 'error';
    }
    if (this.closed || durakNo !== this.view.durakNo) return false;
    if (answer === 'error' || answer instanceof ApiResponse) {
      this.stopTimer();
      this.say(answer === 'error' ? t('mesaj.baglanti_hatasi_mesaj_kisa') : answer.message);
      this.set({ durak: null, ...this.forgetRows(), loading: false, riderWaiting: false });
      return false;
    }
    dynamicGlobals.SetActiveDurak(answer);
    this.set({ durak: answer });
    return true;
  }

  /** `riderAsked` is false for the automatic refreshes, which never take the field away. */
  private async fetchOtobusler(durakNo: string, riderAsked: boolean): Promise<void> {
    const mine = ++this.requestNo;
    this.inFlight++;
    this.stopTimer();
    this.set({ loading: true, riderWaiting: riderAsked });
    let answer: Otobus[] | ApiResponse | 'error';
    try {
      answer = await this.deps.getOtobusler(durakNo);
    } catch {
      answer = 'error';
    } finally {
      this.inFlight--;
    }
    if (this.closed || mine !== this.requestNo) return; // a newer request or a new number owns the list
    if (answer === 'error') this.say(t('mesaj.baglanti_hatasi_mesaj_kisa'));
    else if (answer instanceof ApiResponse) this.say(answer.message);
    this.startTimer();
    if (Array.isArray(answer)) {
      this.freshness.good();
      const otobusler = sortBySaniye(answer);
      this.deps.alarms?.check(durakNo, otobusler);
      this.set({ otobusler, staleSince: null, failText: '', loading: false, riderWaiting: false }, true);
      return;
    }
    // The last good rows stay, marked old, until they are too old to stand.
    const text = answer === 'error' ? t('mesaj.baglanti_hatasi_mesaj_kisa') : answer.message;
    const kept =
      this.freshness.failed() === 'keep'
        ? { staleSince: this.freshness.staleSince() }
        : { ...this.forgetRows(), failText: text };
    this.set({ ...kept, loading: false, riderWaiting: false }, true);
  }
}
