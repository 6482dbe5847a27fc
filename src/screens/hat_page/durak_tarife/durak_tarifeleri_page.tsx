/*
 * Shows the times at which one line passes one stop, with a tab per day type. The page takes the
 * line and stop from the hand-over, or builds minimal ones from the route's numbers, and gives
 * them to each tab. A tab requests its own times, groups them into hour rows with gecisSatirlari,
 * and after a short delay scrolls to the row simdikiSaatSatiri picks. `tarife=0` in the address
 * replaces the tabs with a notice, so no request is made from here.
 */
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useRouteParam } from '../../../helpers/route_params';
import { SureApi } from '../../../api/sure_api';
import { ShowMessage } from '../../../helpers/message_helper';
import { useHandOverArgs, type DurakTarifeleriArgs } from '../../../helpers/navigation_helper';
import { t } from '../../../i18n';
import { Durak } from '../../../models/durak_model';
import { Hat } from '../../../models/hat_model';
import type { Sure } from '../../../models/sure_model';
import { SayfaAppBarWidget, SubAppBar } from '../../../widgets/app_bars';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { GunSekmeleri } from '../tarifeler_tab';
import {
  GUN_BASLIKLARI,
  GUN_TURLERI,
  gecisSatirlari,
  scrollRowToTop,
  simdikiSaatSatiri,
} from '../tarife_logic';
import '../hat_page.css';

/**
 * Time between storing the answer and scrolling, so that React can replace the loading indicator
 * with the rows first.
 */
const JUMP_MS = 50;
/**
 * Pairs the two lists by position, so both must keep the same order.
 */
const TUR_BASLIGI: Record<string, string> = Object.fromEntries(
  GUN_TURLERI.map((tur, i) => [tur, GUN_BASLIKLARI[i]]),
);

/** One day type of a stop's passing times: asked once when first shown, kept while switching. */
function DurakTarifeleriTab({ hat, durak, tur }: { hat: Hat; durak: Durak; tur: string }) {
  const [loading, setLoading] = useState(true);
  const [entries, setEntries] = useState<readonly Sure[]>([]);
  // Holds the row elements at the same indexes as the rendered rows; the jump looks its target up
  // here.
  const rowEls = useRef<(HTMLElement | null)[]>([]);
  const listEl = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    let jump: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      // Stays empty when the request fails, so the code below still ends the loading state and the
      // tab shows its dots after the message.
      let answer: Sure[] = [];
      try {
        answer = await SureApi.getDurakGecisSaatleri(hat.hatNo, durak.durakNo, tur);
      } catch {
        if (live) ShowMessage(t('mesaj.baglanti_hatasi_mesaj'), 2);
      }
      // An answer that arrives after the cleanup is dropped before it can set state or start the
      // timer.
      if (!live) return;
      setEntries(answer);
      setLoading(false);
      jump = setTimeout(() => {
        // Works from `answer` because `entries` in this closure is still the value from before the
        // request. The same grouping with the same day type gives the same indexes as the drawn
        // rows. A null result leaves the list at its top.
        const i = simdikiSaatSatiri(gecisSatirlari(answer, tur));
        if (i !== null) scrollRowToTop(listEl.current, rowEls.current[i], false);
      }, JUMP_MS);
    })();
    // The timer may not exist yet at this point; clearTimeout accepts undefined.
    return () => {
      live = false;
      clearTimeout(jump);
    };
  }, [hat.hatNo, durak.durakNo, tur]);

  if (loading) return <LoadingIndicator />;
  const rows = gecisSatirlari(entries, tur);
  if (rows.length === 0) return <div className="page-tab-centre">...</div>;
  return (
    <div className="saat-tablo">
      <div className="saat-satir baslik">
        <span className="saat-hucre">{t('title.saat')}</span>
        <span className="saat-deger">{t('title.dakika')}</span>
      </div>
      <div
        ref={listEl}
        className="saat-liste"
        tabIndex={0}
        aria-label={t(TUR_BASLIGI[tur] ?? 'title.saat')}
        data-testid="tarife-liste"
      >
        {rows.map((r, i) => (
          <div
            key={r.saat}
            ref={(el) => {
              // React calls this with null when a row goes away, so a stale element is not kept.
              rowEls.current[i] = el;
            }}
            className="saat-satir"
            data-testid={`saat-${r.saat}`}
          >
            <span className="saat-hucre">{r.saat}</span>
            <span className="saat-deger">
              <span className="saat-dakikalar">{r.dakikalar}</span>
              {r.notlar !== '' && <span className="saat-dakika-notlar">{r.notlar}</span>}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** One line's passing times at one stop, by day type. Loaded lazily in its frame. */
export default function DurakTarifeleriPage() {
  const hatNo = useRouteParam('hatNo');
  const durakNo = useRouteParam('durakNo');
  // Only the exact value `0` turns the timetable off; an address without the parameter shows it.
  const tarifeVar = new URLSearchParams(useLocation().search).get('tarife') !== '0';
  const args = useHandOverArgs<DurakTarifeleriArgs>();
  // A cold load has no hand-over: the numbers from the address are all there is.
  const [hat] = useState(() => args?.hat ?? new Hat('0', hatNo, '', ''));
  const [durak] = useState(() => args?.durak ?? new Durak('1', durakNo, '', '', '', '', '', 1));

  return (
    <>
      <SayfaAppBarWidget title={`${hat.hatNo} ${hat.hatAdi}`.trim()} />
      <SubAppBar title={`${durak.durakNo} ${durak.durakAdi}`.trim()} />
      {tarifeVar ? (
        <>
          <div className="gecis-bar">{t('title.ort_durak_gecis_saatleri')}</div>
          <GunSekmeleri
            testId="durak-tarifeleri-tabs"
            render={(tur) => <DurakTarifeleriTab hat={hat} durak={durak} tur={tur} />}
          />
        </>
      ) : (
        <div className="page-tab-centre">{t('text.hattin_tarifesi_yok')}</div>
      )}
    </>
  );
}
