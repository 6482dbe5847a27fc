/*
 * Shows one announcement in a frame, under a title with its position and above a bar with back,
 * reload, previous and next. The list is handed over by the page that opened this one, while the
 * index comes from the address, so browsing means replacing the address and drawing again from the
 * same list. Without a list or a valid index, the general title and the bar remain and the body is
 * empty.
 */
import { IonContent, IonFooter } from '../../widgets/ionic/content';
import { Icon } from '../../widgets/icon';
import { arrowBack, chevronBack, chevronForward, refresh } from 'ionicons/icons';
import { useState } from 'react';
import { useParams } from 'react-router-dom';
import { DuyuruApi } from '../../api/duyuru_api';
import { NavigationHelper, type DuyuruDetayArgs } from '../../helpers/navigation_helper';
import { useHandOverArgs } from '../../helpers/opening_args';
import { t } from '../../i18n';
import { SayfaAppBarWidget } from '../../widgets/app_bars';
import { OperatorFrame } from '../../widgets/operator_frame';
import { duyuruDetayBaslik, webSayfasinaGit } from './duyuru_logic';
import './duyurular_page.css';

/** One announcement as the operator's page, with previous and next over the whole list. */
export default function DuyuruDetayPage() {
  const args = useHandOverArgs<DuyuruDetayArgs>();
  // Read on every render: the toolkit may keep this page and change only its address.
  const { index: indexText } = useParams();
  // A missing or unreadable index gives NaN: `list[NaN]` is undefined, and both comparisons in
  // `go` are false, so previous and next do nothing.
  const index = Number.parseInt(indexText ?? '', 10);
  const list = args?.duyurular ?? [];
  const duyuru = list[index];
  // Reloading mounts a fresh frame, with its loading indicator.
  const [yukleme, setYukleme] = useState(0);

  // Stops at both ends instead of wrapping: at index 2 of 3, next asks for 3 and is ignored.
  // Replacing keeps the stack's depth, so back leaves the detail in one step however far the rider
  // browsed.
  const go = (to: number) => {
    if (to >= 0 && to < list.length) NavigationHelper.replaceDuyuruDetayPage(to);
  };
  const bar = [
    { label: 'btn.geri_don', icon: arrowBack, action: () => NavigationHelper.back() },
    { label: 'btn.yenile', icon: refresh, action: () => setYukleme((n) => n + 1) },
    { label: 'btn.onceki', icon: chevronBack, action: () => go(index - 1) },
    { label: 'btn.sonraki', icon: chevronForward, action: () => go(index + 1) },
  ];

  // The frame's key joins the index and the reload count, and React mounts a new frame when either
  // changes: two reloads of index 1 give `1-0`, `1-1` and `1-2`.
  return (
    <>
      <SayfaAppBarWidget title={duyuru ? duyuruDetayBaslik(index, list.length) : t('title.duyuru_detayi')} />
      <IonContent scrollY={false} className="duyuru-detay-content">
        {duyuru && (
          <div className="duyuru-detay-body">
            <div className="duyuru-detay-frame">
              <OperatorFrame
                key={`${index}-${yukleme}`}
                src={DuyuruApi.getDetayUrl(duyuru.id)}
                title={duyuru.baslik}
                forms={false}
                testId="duyuru-frame"
              />
            </div>
            <div className="duyuru-detay-strip">
              <button
                type="button"
                className="duyuru-detay-web"
                onClick={() => void webSayfasinaGit(duyuru)}
                data-testid="ayrintili-bilgi"
              >
                {t('btn.ayrintili_bilgi')}
              </button>
            </div>
          </div>
        )}
      </IonContent>
      <IonFooter className="duyuru-detay-bar">
        {bar.map((b) => (
          <button key={b.label} type="button" onClick={b.action} data-testid={b.label}>
            <Icon icon={b.icon} aria-hidden="true" />
            <span>{t(b.label)}</span>
          </button>
        ))}
      </IonFooter>
    </>
  );
}
