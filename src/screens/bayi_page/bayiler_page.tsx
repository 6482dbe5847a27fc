import { IonContent } from '../../widgets/ionic/content';
import { useEffect, useState } from 'react';
import { globals } from '../../globals';
import { usePageOpen } from '../../helpers/opening_args';
import { t } from '../../i18n';
import type { Bayi } from '../../models/bayi_model';
import { SayfaAppBarWidget } from '../../widgets/app_bars';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { SearchWidget } from '../../widgets/search_widget';
import { KeptNote } from '../../widgets/app_bars';
import { BayiList, BayiMapFab } from './bayi_list';
import { searchBayiler, tumBayileriGetir } from './bayi_logic';

/** Every sales point, loaded once per run, with a filter over name and address. */
export function BayilerPage() {
  const [text, setText] = useState('');
  const [shownList, setShownList] = useState<readonly Bayi[]>([]);
  // The list searched: the process-wide one, or one kept from an earlier run.
  const [all, setAll] = useState<readonly Bayi[]>(globals.statikAllBayiler);
  const [loading, setLoading] = useState(true);
  const open = usePageOpen();

  useEffect(() => {
    void (async () => {
      const list = await tumBayileriGetir(open);
      if (!open()) return;
      setAll(list);
      setShownList(list);
      setLoading(false);
    })();
  }, [open]);

  const search = (value: string) => {
    setText(value);
    setShownList(searchBayiler(all, value));
  };

  let body;
  if (all.length > 0) body = <BayiList bayiler={shownList} showMesafe={false} testId="tum-bayiler-list" />;
  else if (loading) body = <LoadingIndicator />;
  else body = <div className="centered-text">{t('mesaj.bayi_listesi_alinamadi')}</div>;

  return (
    <>
      <SayfaAppBarWidget title={t('title.dolum_noktalari')} />
      <KeptNote value={all} />
      <SearchWidget
        text={text}
        onChange={search}
        onClear={() => search('')}
        hint={t('hint.bayi_arama_kriteri')}
        keyboard="text"
        autofocus={false}
      />
      <IonContent className="bayi-list-content" scrollY={false}>
        {body}
        {shownList.length > 0 && <BayiMapFab bayiler={shownList} />}
      </IonContent>
    </>
  );
}
