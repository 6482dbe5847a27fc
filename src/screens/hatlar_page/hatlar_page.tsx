import { KeptNote } from '../../widgets/app_bars';
import { memo, useCallback, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { HatApi } from '../../api/hat_api';
import { ShowMessage } from '../../helpers/message_helper';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { trMatcher } from '../../helpers/text_match';
import { t } from '../../i18n';
import type { Hat } from '../../models/hat_model';
import { SayfaAppBarWidget } from '../../widgets/app_bars';
import { blurActiveField } from '../../widgets/hat_menu';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageTabBar, type PageTab } from '../../widgets/page_tab_bar';
import { SearchWidget } from '../../widgets/search_widget';
import { hatTurResmi } from '../duraklar_page/duraktan_gecen_hatlar_page';
import '../duraklar_page/duraklar_page.css';
import './hatlar_page.css';

const IMG = '/assets/images/icons/button/';
// Rows drawn in the list's first frame, before it has measured one (a screenful at 390 x 844).
const FIRST_SCREEN_ROWS = 12;

interface HatlarTab extends PageTab {
  title: string;
  tur: string;
  search: boolean;
}

const TABS: readonly HatlarTab[] = [
  {
    label: 'btn.otobus',
    image: `${IMG}otobus.png`,
    size: 23,
    title: 'title.otobus',
    tur: 'OTOBÜS',
    search: true,
  },
  {
    label: 'btn.rayli_sistem',
    image: `${IMG}metroMaviSm.png`,
    size: 25,
    title: 'title.rayli_sistem',
    tur: 'METRO',
    search: false,
  },
  {
    label: 'btn.zederariz',
    image: `${IMG}banliyoMaviSm.png`,
    size: 25,
    title: 'title.zederariz',
    tur: 'BANLİYO',
    search: false,
  },
  {
    label: 'btn.teleferik',
    image: `${IMG}teleferikMaviSm.png`,
    size: 24,
    title: 'title.teleferik',
    tur: 'TELEFERİK',
    search: false,
  },
];

/** The lines whose number or name holds the text (Turkish-forgiving); an empty text keeps all. */
export function searchHatlar(hatlar: readonly Hat[], text: string): readonly Hat[] {
  if (text.trim() === '') return hatlar;
  const matches = trMatcher(text);
  return hatlar.filter((h) => matches(h.hatNo, h.hatAdi));
}

/** Opens a line from a list: the stops tab, the bus flag from its type. */
function hatAc(hat: Hat): void {
  blurActiveField();
  NavigationHelper.goToHatBilgileri(hat.hatNo, '', 0, hat.isOtobus(), () => undefined);
}

/** One line of a list: its type's picture, number and name. */
export const HatListRowWidget = memo(function HatListRowWidget({ hat }: { hat: Hat }) {
  return (
    <button type="button" className="hat-row" onClick={() => hatAc(hat)} data-testid={`hat-${hat.hatNo}`}>
      <img src={hatTurResmi(hat.tur)} alt="" width={35} height={35} />
      <span className="hat-row-body">
        <span className="hat-row-no">{hat.hatNo}</span>
        <span className="hat-row-adi">{hat.hatAdi}</span>
      </span>
    </button>
  );
});

/** One tab page: loads its type's lines when created (from the process-wide list once filled). */
function HatlarTabPage({ tab }: { tab: HatlarTab }) {
  // Lines the start already holds are drawn in the first frame, without a loading frame first.
  const [held] = useState(() => HatApi.hatlarOfTurNow(tab.tur));
  const [hatlar, setHatlar] = useState<readonly Hat[] | null>(held);
  const [arama, setArama] = useState('');

  useEffect(() => {
    if (held !== null) return;
    let live = true;
    HatApi.getHatlarWhereTur(tab.tur).then(
      (answer) => {
        if (!live) return;
        if (Array.isArray(answer)) setHatlar(answer);
        else {
          ShowMessage(answer.message, 1);
          setHatlar([]);
        }
      },
      () => {
        if (!live) return;
        ShowMessage(t('mesaj.baglanti_hatasi_mesaj'), 1);
        setHatlar([]);
      },
    );
    return () => {
      live = false;
    };
  }, [tab.tur, held]);

  const onChange = useCallback((text: string) => setArama(text), []);
  const shown = hatlar === null ? null : searchHatlar(hatlar, arama);
  return (
    <>
      <SayfaAppBarWidget title={t(tab.title)} />
      {tab.search && (
        <SearchWidget
          text={arama}
          onChange={onChange}
          onClear={() => setArama('')}
          hint={t('hint.hat_arama_kriteri')}
          keyboard="numeric"
          autofocus={false}
        />
      )}
      <KeptNote value={hatlar} />
      <div className="hatlar-list" data-testid="hatlar-list" data-tur={tab.tur}>
        {shown === null ? (
          <LoadingIndicator />
        ) : (
          <Virtuoso
            className="hatlar-virtuoso"
            data={shown}
            initialItemCount={Math.min(FIRST_SCREEN_ROWS, shown.length)}
            computeItemKey={(_, h) => `${h.id}-${h.hatNo}`}
            itemContent={(_, h) => (
              <div className="liste-satir">
                <HatListRowWidget hat={h} />
              </div>
            )}
          />
        )}
      </div>
    </>
  );
}

/** The network's lines by kind; only a tap on the bottom bar changes the tab. Loaded lazily in its frame. */
export default function HatlarPage() {
  const [tab, setTab] = useState(0);
  return (
    <>
      {/* Only the shown tab lives: a tab page loads again when it is shown again. */}
      <div className="page-tab" data-testid={`hatlar-tab-${tab}`}>
        <HatlarTabPage key={tab} tab={TABS[tab]} />
      </div>
      <PageTabBar tabs={TABS} selected={tab} onSelect={setTab} />
    </>
  );
}
