import { memo, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { KartApi } from '../../api/kart_api';
import { ApiResponse } from '../../helpers/api_response';
import { ShowMessage } from '../../helpers/message_helper';
import { usePageOpen } from '../../helpers/opening_args';
import { t } from '../../i18n';
import type { Kullanim } from '../../models/kart_bakiye_model';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { BOS_BG, kullanimSatiri } from './rorivararu_logic';
import { UstButton } from './ust_button';

const KullanimRow = memo(function KullanimRow({ kullanim }: { kullanim: Kullanim }) {
  const { ust, alt, sag } = kullanimSatiri(kullanim);
  return (
    <div className="kullanim-row" data-testid="kullanim-row">
      <div className="kullanim-row-body">
        <div className="kullanim-row-ust">{ust}</div>
        <div className="kullanim-row-alt">{alt}</div>
      </div>
      <div className="kullanim-row-sag">{sag}</div>
    </div>
  );
});

/** The card's uses of the last month, asked only when the rider presses the button. */
export function KullanimPage({ kartNo, scroller }: { kartNo: string; scroller: HTMLElement | null }) {
  const [kullanimlar, setKullanimlar] = useState<readonly Kullanim[]>([]);
  const [requested, setRequested] = useState(false);
  const [loading, setLoading] = useState(true);
  const open = usePageOpen();
  const asked = useRef(false);

  useEffect(() => {
    if (!requested || asked.current) return;
    asked.current = true;
    void (async () => {
      let list: Kullanim[] = [];
      let mesaj: string | null = null;
      try {
        const answer = await KartApi.getKullanimlar(kartNo);
        if (answer instanceof ApiResponse) mesaj = answer.message;
        else list = answer;
      } catch {
        mesaj = t('mesaj.baglanti_hatasi_mesaj');
      }
      if (!open()) return;
      if (mesaj !== null) ShowMessage(mesaj, 1);
      if (list.length === 0) ShowMessage(t('mesaj.son1aylik_kullanim_yoktur'), 1);
      setKullanimlar(list);
      setLoading(false);
    })();
  }, [requested, kartNo, open]);

  if (!requested) {
    return (
      <div className="kullanim-iste picture-panel" style={{ backgroundImage: `url("${BOS_BG}")` }}>
        <p>{t('text.kart_kullanimlari_icin_tiklayiniz')}</p>
        <UstButton
          text={t('btn.kart_kullanim_goster')}
          image="/assets/images/icons/button/kartKullanim.png"
          onClick={() => setRequested(true)}
          testId="kullanim-goster"
        />
      </div>
    );
  }
  if (loading) return <LoadingIndicator />;
  if (kullanimlar.length === 0) return <div className="kullanim-bos">...</div>;
  return (
    <Virtuoso
      className="kullanim-list"
      // The page scrolls as a whole; the list draws the rows that are in view.
      customScrollParent={scroller ?? undefined}
      data={kullanimlar}
      computeItemKey={(i) => i}
      itemContent={(_, k) => <KullanimRow kullanim={k} />}
      data-testid="kullanim-list"
    />
  );
}
