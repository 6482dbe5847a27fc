import { OtobusNeredeApi } from '../../api/otobus_api';
import { globals } from '../../globals';
import { Freshness } from '../../helpers/freshness';
import { ShowMessage } from '../../helpers/message_helper';
import { t } from '../../i18n';
import type { Otobus } from '../../models/otobus_model';
import { sortBySaniye } from '../otobus_nerede_page/otobus_nerede_logic';

export interface HattakiAraclarDeps {
  getOtobusler: (hatNo: string, durakNo: string) => Promise<Otobus[]>;
  message: (text: string, seconds: number) => void;
  /** The refresh period in seconds, read whenever the timer starts. */
  period: () => number;
}

export const defaultAraclarDeps: HattakiAraclarDeps = {
  getOtobusler: (hatNo, durakNo) => OtobusNeredeApi.getOtobuslerWhereHatNoAndDurakNo(hatNo, durakNo),
  message: (text, seconds) => ShowMessage(text, seconds),
  period: () => globals.user.yenilemeSuresi,
};

/** Bursts of triggers within this time make one request. */
export const DEBOUNCE_MS = 50;

/**
 * The vehicles of a line without their drawing. Every trigger goes through one debounced fetch
 * that never overlaps another; a successful fetch starts the refresh timer, a failed one leaves
 * it stopped. Nothing is asked while paused (page covered or app in the background); resuming
 * fetches at once.
 */
export class HattakiAraclarLogic {
  otobusler: readonly Otobus[] = [];
  loading = false;
  /** The rows are the last good ones, answered at this time; null while they are live. */
  staleSince: number | null = null;
  /** Why there are no rows: the old ones were taken away. */
  failText = '';
  /** A good answer has come: its list is the line's, empty or not. */
  answered = false;
  private readonly freshness = new Freshness();
  private paused = false;
  private closed = false;
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    /** The line's number and the stop number to ask with ("" when the active stop is not on it). */
    private readonly hat: () => { hatNo: string; durakNo: string },
    private readonly onChange: () => void,
    private readonly deps: HattakiAraclarDeps = defaultAraclarDeps,
  ) {}

  /** Every trigger: creation, timer tick, pull-to-refresh, return from a page, resume. */
  searchOtobusler = (): void => {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = null;
      void this.fetch();
    }, DEBOUNCE_MS);
  };

  onCameBackHere = (): void => this.searchOtobusler();

  setPaused(paused: boolean): void {
    if (paused === this.paused) return;
    this.paused = paused;
    if (!paused) this.searchOtobusler();
  }

  startTimer = (): void => {
    this.stopTimer();
    if (this.closed) return;
    this.timer = setInterval(this.searchOtobusler, this.deps.period() * 1000);
  };

  stopTimer = (): void => {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  };

  /** Old rows past their limit go, with the connection text in their place. */
  expire = (): void => {
    if (this.closed || !this.freshness.expired()) return;
    this.freshness.forget();
    this.otobusler = [];
    this.staleSince = null;
    this.failText = t('mesaj.baglanti_hatasi_mesaj');
    this.onChange();
  };

  close(): void {
    this.closed = true;
    this.stopTimer();
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }

  private async fetch(): Promise<void> {
    if (this.paused || this.closed || this.loading) return;
    const { hatNo, durakNo } = this.hat();
    if (hatNo === '') return;
    this.loading = true;
    this.onChange();
    this.stopTimer();
    try {
      this.otobusler = await this.deps.getOtobusler(hatNo, durakNo);
      this.freshness.good();
      this.answered = true;
      this.failText = '';
      this.startTimer();
    } catch {
      if (!this.closed && !this.paused) this.deps.message(t('mesaj.baglanti_hatasi_mesaj'), 1);
      // The last good rows stay, marked old, until they are too old to stand.
      if (this.freshness.failed() === 'clear' || this.otobusler.length === 0) {
        this.freshness.forget();
        this.otobusler = [];
        this.failText = t('mesaj.baglanti_hatasi_mesaj');
      }
    }
    this.staleSince = this.freshness.staleSince();
    this.otobusler = sortBySaniye(this.otobusler);
    this.loading = false;
    if (!this.closed) this.onChange();
  }
}
