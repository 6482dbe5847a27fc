import { IonContent, IonFooter } from '../../widgets/ionic/content';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { HatApi } from '../../api/hat_api';
import { ShowMessage } from '../../helpers/message_helper';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { usePageActivity } from '../../helpers/page_activity';
import { useOpeningQuery } from '../../helpers/opening_args';
import { useRouteParam } from '../../helpers/route_params';
import { Utils } from '../../helpers/utils';
import { t } from '../../i18n';
import { Durak } from '../../models/durak_model';
import type { Hat } from '../../models/hat_model';
import { trMatcher } from '../../helpers/text_match';
import { SayfaAppBarWidget } from '../../widgets/app_bars';
import { blurActiveField, hatMenusuAc } from '../../widgets/hat_menu';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { SearchWidget } from '../../widgets/search_widget';
import { VirtualList } from '../../widgets/virtual_list';
import './duraklar_page.css';

const BUS_IMAGE = '/assets/images/icons/button/busMaviSm.png';

/** The picture of a line by the words in its type, tested in this order. */
export function hatTurResmi(tur: string): string {
  const base = '/assets/images/icons/button/';
  if (tur.includes('ÖTA') || tur.includes('ÖHO')) return `${base}otobusOho.png`;
  if (tur.includes('ZAVAZID') || tur.includes('METRO')) return `${base}metroMaviBig.png`;
  if (tur.includes('BANLİYO')) return `${base}banliyoMaviBig.png`;
  if (tur.includes('TELEFERİK')) return `${base}teleferikMaviBig.png`;
  return `${base}otobusTarvo.png`;
}

/** The lines whose number or name holds the query, ignoring case; an empty query keeps them all. */
export function hatFiltrele(hatlar: readonly Hat[], query: string): Hat[] {
  const matches = trMatcher(query);
  return hatlar.filter((h) => matches(h.hatNo, h.hatAdi));
}

/** A line of the list; drawn again only when its record changes. */
const HatRow = memo(function HatRow({ hat: h, durak }: { hat: Hat; durak: Durak }) {
  return (
    <button
      type="button"
      className="hat-row"
      onClick={() => {
        blurActiveField();
        hatMenusuAc(h.hatNo, { hat: h, durak, otobusHatti: h.isOtobus() });
      }}
      data-testid={`hat-${h.hatNo}`}
    >
      <img src={hatTurResmi(h.tur)} alt="" width={35} height={35} />
      <span className="hat-row-body">
        <span className="hat-row-no">{h.hatNo}</span>
        <span className="hat-row-adi">{h.hatAdi}</span>
      </span>
    </button>
  );
});

/** The lines through one stop, filterable, each with its line menu. */
export function DuraktanGecenHatlarPagePage() {
  const durakNo = useRouteParam('durakNo');
  const durakAdi = useOpeningQuery('ad');
  const [hatlar, setHatlar] = useState<readonly Hat[]>([]);
  const [query, setQuery] = useState('');
  const [loading, setLoading] = useState(true);
  const [hata, setHata] = useState<string | null>(null);
  const open = useRef(true);
  const activity = usePageActivity();

  useEffect(() => {
    open.current = true;
    void (async () => {
      let answer;
      try {
        answer = await HatApi.getDuraktanGecenHatlarWhereDurakNo(durakNo);
      } catch {
        answer = 'error' as const;
      }
      if (!open.current) return;
      if (Array.isArray(answer)) setHatlar(answer);
      else {
        const message = answer === 'error' ? t('mesaj.baglanti_hatasi_mesaj') : answer.message;
        setHata(message);
        if (activity.running) ShowMessage(message, 2);
      }
      setLoading(false);
    })();
    return () => {
      open.current = false;
    };
  }, [durakNo, activity]);

  const shown = hatFiltrele(hatlar, query);
  // The stop the menu's passing times are for: this page's number and name only.
  // One record for the page's lifetime, so the memoised rows are not drawn again on every key.
  const menuDurak = useMemo(() => new Durak('1', durakNo, durakAdi, '', '', '', '', 1), [durakNo, durakAdi]);
  return (
    <>
      <SayfaAppBarWidget title={`${durakNo} ${durakAdi}`} />
      <div className="band-title">{t('btn.duraktan_gecen_hatlar')}</div>
      <SearchWidget
        text=""
        onChange={setQuery}
        hint={t('hint.hat_arama_kriteri')}
        keyboard="text"
        autofocus={false}
      />
      <IonContent className="durak-list-content" scrollY={false}>
        {loading ? (
          <LoadingIndicator />
        ) : shown.length === 0 ? (
          // An empty list says why: the failure, or that no line (or none matching) is there.
          <p className="liste-bos" role="status" data-testid="hat-list-bos">
            {hata ?? t('mesaj.hat_bulunamadi')}
          </p>
        ) : (
          <VirtualList
            items={shown}
            itemKey={(h) => h.id + h.hatNo}
            row={(h) => <HatRow hat={h} durak={menuDurak} />}
            testId="hat-list"
          />
        )}
      </IonContent>
      {Utils.isOtobusDurakNo(durakNo) && (
        <IonFooter>
          <button
            type="button"
            className="otobus-nerede-bottom"
            onClick={() => NavigationHelper.goToOtobusNerede(durakNo)}
            data-testid="otobus-nerede-button"
          >
            <img src={BUS_IMAGE} alt="" width={24} height={24} />
            <span>{t('btn.otobus_nerede')}</span>
          </button>
        </IonFooter>
      )}
    </>
  );
}
