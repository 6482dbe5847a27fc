import { IonLabel, IonSegment, IonSegmentButton } from '../../widgets/ionic/segment';
import { useEffect, useRef, useState } from 'react';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { t } from '../../i18n';
import type { HatDetay } from '../../models/hat_detay_model';
import type { Tarife } from '../../models/tarife_model';
import {
  bugununGunTabi,
  GUN_BASLIKLARI,
  GUN_TURLERI,
  scrollRowToTop,
  simdikiSaatSatiri,
  tarifeSatirlari,
} from './tarife_logic';

/** The three day-type segments; the content of each is built when first shown and then kept. */
export function GunSekmeleri({
  render,
  testId,
}: {
  render: (tur: (typeof GUN_TURLERI)[number]) => React.ReactNode;
  testId: string;
}) {
  const [tab, setTab] = useState<number>(() => bugununGunTabi());
  const [visited, setVisited] = useState(() => new Set([tab]));
  return (
    <div className="gun-sekmeleri" data-testid={testId}>
      <IonSegment
        value={String(tab)}
        scrollable
        onIonChange={(e) => {
          const i = Number(e.detail.value);
          setTab(i);
          setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
        }}
      >
        {GUN_BASLIKLARI.map((key, i) => (
          <IonSegmentButton key={key} value={String(i)} data-testid={`gun-${i}`}>
            <IonLabel>{t(key)}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      {GUN_TURLERI.map((tur, i) => (
        <div key={tur} className="gun-sekme" hidden={tab !== i} data-testid={`gun-sekme-${i}`}>
          {visited.has(i) && render(tur)}
        </div>
      ))}
    </div>
  );
}

/** One day type of a line's timetable: an hour a row; a tap opens that hour's passing times. */
function TarifeTab({
  tur,
  entries,
  detay,
  otobusHatti,
}: {
  tur: string;
  entries: readonly Tarife[];
  detay: HatDetay;
  otobusHatti: boolean;
}) {
  const rows = tarifeSatirlari(entries);
  const rowEls = useRef<(HTMLElement | null)[]>([]);
  const listEl = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const i = simdikiSaatSatiri(rows);
    if (i !== null) scrollRowToTop(listEl.current, rowEls.current[i], true);
    // Only after the first frame; later redraws leave the position to the rider.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (entries.length === 0) return <div className="page-tab-centre">...</div>;
  const open = (saat: string) => NavigationHelper.goToDuraklardanGecisSaatleri(detay, otobusHatti, tur, saat);
  return (
    <div className="saat-tablo">
      <div className="saat-satir baslik">
        <span className="saat-hucre">{t('title.saat')}</span>
        <span className="saat-deger">Seferler</span>
      </div>
      <div ref={listEl} className="saat-liste" data-testid="tarife-liste">
        {rows.map((r, i) => (
          <button
            key={r.saat}
            ref={(el) => {
              rowEls.current[i] = el;
            }}
            type="button"
            className="saat-satir"
            onClick={() => open(r.saat)}
            data-testid={`saat-${r.saat}`}
          >
            <span className="saat-hucre">{r.saat}</span>
            <span className="saat-deger">
              <span className="saat-seferler">{r.seferler}</span>
              {r.notlar !== '' && <span className="saat-notlar">{r.notlar}</span>}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The timetable tab: the line's note above the day types, or the note alone without a timetable. */
export function HatTarifeTab({ detay, otobusHatti }: { detay: HatDetay; otobusHatti: boolean }) {
  const not = detay.hat.detay;
  if (detay.seferler.length === 0) {
    return <div className="page-tab-centre">{not !== '' ? not : t('text.hattin_tarifesi_yok')}</div>;
  }
  return (
    <div className="hat-tarife">
      {not !== '' && <div className="hat-tarife-not">{not}</div>}
      <GunSekmeleri
        testId="tarifeler-tab"
        render={(tur) => (
          <TarifeTab
            tur={tur}
            entries={detay.seferler.filter((s) => s.tur === tur)}
            detay={detay}
            otobusHatti={otobusHatti}
          />
        )}
      />
    </div>
  );
}
