import { IonContent } from '../../widgets/ionic/content';
import { useEffect, useState } from 'react';
import { globals } from '../../globals';
import { GeoHelper } from '../../helpers/geo_helper';
import { ShowMessage } from '../../helpers/message_helper';
import { usePageOpen } from '../../helpers/opening_args';
import { t } from '../../i18n';
import type { Bayi } from '../../models/bayi_model';
import { SayfaAppBarWidget } from '../../widgets/app_bars';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { BayiList, BayiMapFab } from './bayi_list';
import { yakinBayileriGetir } from './bayi_logic';

/** The sales points near the rider, located and asked for once, when the tab is first built. */
export function BayilerYakinPage() {
  const [bayiler, setBayiler] = useState<readonly Bayi[]>([]);
  const [konumVar, setKonumVar] = useState(false);
  const [loading, setLoading] = useState(true);
  const open = usePageOpen();

  useEffect(() => {
    void (async () => {
      await GeoHelper.getLocationData(true);
      if (!open()) return;
      if (!(globals.appLocationLat > 0)) {
        setLoading(false);
        return;
      }
      setKonumVar(true);
      let list: Bayi[] = [];
      try {
        list = await yakinBayileriGetir();
      } catch {
        // Said here; the "nothing found" text follows.
        if (open()) ShowMessage(t('mesaj.baglanti_hatasi_mesaj'), 2);
      }
      if (!open()) return;
      setBayiler(list);
      setLoading(false);
    })();
  }, [open]);

  let body;
  if (bayiler.length > 0) body = <BayiList bayiler={bayiler} showMesafe testId="yakin-bayiler-list" />;
  else if (loading) body = <LoadingIndicator />;
  else
    body = (
      <div className="centered-text" data-testid="yakin-bayi-text">
        {t(konumVar ? 'text.yakin_bayi_listesi_uyari' : 'text.yakin_bayi_listesi_konum')}
      </div>
    );

  return (
    <>
      <SayfaAppBarWidget title={t('title.yakininizdaki_bayiler')} />
      <IonContent className="bayi-list-content" scrollY={false}>
        {body}
        {bayiler.length > 0 && <BayiMapFab bayiler={bayiler} />}
      </IonContent>
    </>
  );
}
