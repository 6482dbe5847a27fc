import { IonContent, IonFooter } from '../../widgets/ionic/content';
import { config } from '../../config';
import { globals } from '../../globals';
import { launchUrl } from '../../helpers/url_helper';
import { t } from '../../i18n';
import { SayfaAppBarWidget } from '../../widgets/app_bars';
import './tarvo_hakkinda_page.css';

/**
 * HTML collapses ordinary spaces by default, so whether this indent is visible depends on the
 * paragraph's white-space style.
 */
const INDENT = '        ';

/** The operator's mobile web site in the rider's language. */
export function mobilWebAdresi(): string {
  // Exactly one slash must join root and language: a root with or without its final slash gives
  // the same address.
  const root = config.mobileWebRoot.endsWith('/') ? config.mobileWebRoot : config.mobileWebRoot + '/';
  // Encoded as a single path segment, so a language of a/b ends the address with a%2Fb.
  return root + encodeURIComponent(globals.user.localeSTR);
}

export function webSayfasinaGit(): Promise<void> {
  return launchUrl(mobilWebAdresi());
}

/** The about page: the operator's self-description and a link to its mobile web site. */
export function TarvoHakkindaPage() {
  const paragraphs = [t('hakkimizda.p1'), t('hakkimizda.p2'), t('hakkimizda.p3'), t('hakkimizda.p4')];
  return (
    <>
      <SayfaAppBarWidget title={t('title.hakkimizda')} />
      <IonContent className="hakkimizda">
        <div className="hakkimizda-body">
          <img
            src="/assets/images/logo/tarvoLogoBig.png"
            alt="Tarvo"
            width={128}
            className="hakkimizda-logo"
          />
          {paragraphs.map((p, i) => (
            <p key={i} className="hakkimizda-paragraph">
              {INDENT + p}
            </p>
          ))}
        </div>
      </IonContent>
      <IonFooter className="hakkimizda-footer">
        <button
          type="button"
          className="hakkimizda-button"
          onClick={() => void webSayfasinaGit()}
          data-testid="hakkimizda-web"
        >
          {t('btn.ayrn_bilgi_icin_tiklayin')}
        </button>
      </IonFooter>
    </>
  );
}
