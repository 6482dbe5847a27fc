/*
 * Shows when a line passes each of its stops for the departure hour and day type given in the
 * address, together with a text filter over the stops. The line comes from the hand-over or,
 * without one, from the globally active line. One request fills the rows; the filter is then
 * applied to them at every render without asking again. The body moves from the loading indicator
 * to either a notice, when the line has no stops, or the searchable virtual list.
 */
import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { SureApi } from '../../../api/sure_api';
import { dynamicGlobals } from '../../../dynamic_globals';
import { ShowMessage } from '../../../helpers/message_helper';
import type { DurakGecisleriArgs } from '../../../helpers/navigation_helper';
import { useOpening } from '../../../helpers/page_opening';
import { useHandOverArgs } from '../../../helpers/opening_args';
import { trMatcher } from '../../../helpers/text_match';
import { t } from '../../../i18n';
import type { Sureler } from '../../../models/sure_model';
import { SayfaAppBarWidget, SubAppBar } from '../../../widgets/app_bars';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { SearchWidget } from '../../../widgets/search_widget';
import { durakTextSize } from '../../../widgets/stop_sizes';
import { HatDurakRow } from '../hat_durak_row';
import '../hat_page.css';

/** The rows whose stop number or name holds the text; blanks only keep them all. */
export function filtreleGecisler(rows: readonly Sureler[], text: string): readonly Sureler[] {
  if (text.trim() === '') return rows;
  // The matcher is built once per call and reused for every row.
  const matches = trMatcher(text);
  return rows.filter((r) => matches(r.durakNo, r.durakAdi));
}

/** A line's passing times at all its stops for one departure hour. Loaded lazily. */
export default function DurakGecisleriPage() {
  const opening = useOpening();
  const { query } = opening;
  const tur = query.get('tur') ?? '';
  const saat = query.get('saat') ?? '';
  const otobusHatti = query.get('otobus') === '1';
  const args = useHandOverArgs<DurakGecisleriArgs>();
  // Fixed at the first render, so a later change of the global active line alters neither the
  // title nor the request of a page already open.
  const [detay] = useState(() => args?.detay ?? dynamicGlobals.activeHat);
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<readonly Sureler[]>([]);
  const [filtre, setFiltre] = useState('');
  const hat = detay.hat;

  useEffect(() => {
    // Both outcomes must end the loading state, otherwise the indicator would stay. Success and
    // failure are the two arguments of one `then`, so the second handles only a failed request.
    opening.bind(SureApi.getDuraklardanGecisSaatleri(hat.hatNo, tur, saat)).then(
      (answer) => {
        setRows(answer);
        setLoading(false);
      },
      () => {
        // After a failure the rows keep their previous value, which is empty on the first request,
        // so the search box appears above an empty list.
        ShowMessage(t('mesaj.baglanti_hatasi_mesaj'), 2);
        setLoading(false);
      },
    );
  }, [hat.hatNo, tur, saat, opening]);

  const activeNo = dynamicGlobals.activeDurak.durakNo;
  const textSize = durakTextSize();
  const shown = filtreleGecisler(rows, filtre);

  let body;
  // Loading is tested first. The next test looks at the line's own stops and not at the answer, so
  // an empty answer for a line with stops still shows the list.
  if (loading) body = <LoadingIndicator />;
  else if (detay.duraklar.length === 0) {
    body = <div className="page-tab-centre">{t('mesaj.hattin_duraklari_alinamadi')}</div>;
  } else {
    body = (
      <>
        <SearchWidget
          text={filtre}
          onChange={(text) => setFiltre(text.trim())}
          onClear={() => setFiltre('')}
          hint={t('hint.durak_arama_kriteri')}
          keyboard="numeric"
          autofocus={false}
        />
        <Virtuoso
          className="hat-durak-list"
          data={shown}
          computeItemKey={(i, r) => `${i}-${r.id}`}
          itemContent={(_, r) => (
            <div className="liste-satir">
              <HatDurakRow
                durakNo={r.durakNo}
                sira={r.sira}
                title={r.durakAdi}
                subtitle={r.saat}
                active={r.durakNo === activeNo}
                textSize={textSize}
              />
            </div>
          )}
        />
      </>
    );
  }

  return (
    <>
      <SayfaAppBarWidget title={t('title.duraklardan_gecis_saatleri')} />
      <SubAppBar title={otobusHatti ? `${hat.hatNo} ${hat.hatAdi}` : hat.hatNo} />
      <div className="durak-gecisleri" data-testid="durak-gecisleri">
        {body}
      </div>
    </>
  );
}
