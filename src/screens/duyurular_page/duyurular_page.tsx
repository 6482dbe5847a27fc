import { IonContent } from '../../widgets/ionic/content';
import { memo, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { DuyuruApi } from '../../api/duyuru_api';
import { ShowMessage } from '../../helpers/message_helper';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { usePageOpen } from '../../helpers/opening_args';
import { t } from '../../i18n';
import type { Duyuru } from '../../models/duyuru_model';
import { SayfaAppBarWidget } from '../../widgets/app_bars';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { SearchWidget } from '../../widgets/search_widget';
import { searchDuyurular } from './duyuru_logic';
import './duyurular_page.css';

// Rows drawn in the list's first frame, before it has measured one (a screenful at 390 x 844).
const FIRST_SCREEN_ROWS = 10;

const DuyuruRow = memo(function DuyuruRow({ duyuru, onTap }: { duyuru: Duyuru; onTap: (d: Duyuru) => void }) {
  return (
    <button
      type="button"
      className="duyuru-row"
      onClick={() => onTap(duyuru)}
      data-testid={`duyuru-${duyuru.id}`}
    >
      <span className="duyuru-row-icon">
        <img src="/assets/images/icons/button/duyuruListIcon.png" alt="" width={35} height={35} />
      </span>
      <span className="duyuru-row-body">
        <span className="duyuru-row-baslik">{duyuru.baslik}</span>
        <span className="duyuru-row-tarih">{duyuru.tarih}</span>
      </span>
    </button>
  );
});

/** The operator's announcements, asked each time the page opens, with a title search. */
export default function DuyurularPage() {
  const [all, setAll] = useState<readonly Duyuru[]>([]);
  const [shown, setShown] = useState<readonly Duyuru[]>([]);
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(true);
  const open = usePageOpen();

  useEffect(() => {
    void (async () => {
      let list: Duyuru[] = [];
      try {
        list = await DuyuruApi.getDuyurular();
      } catch {
        if (open()) ShowMessage(t('mesaj.baglanti_hatasi_mesaj'), 2);
      }
      // Leaving before the answer changes nothing.
      if (!open()) return;
      setAll(list);
      setShown(list);
      setLoading(false);
    })();
  }, [open]);

  const search = (value: string) => {
    setText(value);
    setShown(searchDuyurular(all, value));
  };
  // The detail browses the whole list, also after a search.
  const openDetay = (d: Duyuru) => NavigationHelper.goToDuyuruDetayPage(all.indexOf(d), all);

  return (
    <>
      <SayfaAppBarWidget title={t('title.duyurular')} />
      {!loading && (
        <SearchWidget
          text={text}
          onChange={search}
          onClear={() => search('')}
          hint={t('hint.duyuru_arama_kriteri')}
          keyboard="text"
          autofocus={false}
        />
      )}
      <IonContent className="duyurular-content" scrollY={false}>
        {loading ? (
          <LoadingIndicator />
        ) : (
          <Virtuoso
            className="duyuru-list"
            data={shown}
            initialItemCount={Math.min(FIRST_SCREEN_ROWS, shown.length)}
            computeItemKey={(_, d) => d.id}
            itemContent={(_, d) => <DuyuruRow duyuru={d} onTap={openDetay} />}
            data-testid="duyuru-list"
          />
        )}
      </IonContent>
    </>
  );
}
