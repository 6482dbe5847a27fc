/*
 * Locates the rider, asks for the stops around that point and lists them, with a map button and a
 * help menu beside them. One effect does the work when `shown` is first true: locate, check the
 * latitude, request, then keep the list or say why there is none. `loading`, `konumVar` and the
 * list's length decide what the body draws. Both ways to the map, the button and the tap menu,
 * pass through haritadaGoster.
 */
import { IonContent } from '../../widgets/ionic/content';
import { Icon } from '../../widgets/icon';
import { IonButton } from '../../widgets/ionic/bars';
import { IonFab, IonFabButton } from '../../widgets/ionic/fab';
import { helpCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { globals } from '../../globals';
import { GeoHelper } from '../../helpers/geo_helper';
import { ShowMessage } from '../../helpers/message_helper';
import { NavigationHelper, ROUTES } from '../../helpers/navigation_helper';
import type { PageActivity } from '../../helpers/page_activity';
import { t } from '../../i18n';
import type { Durak } from '../../models/durak_model';
import { SayfaAppBarWidget } from '../../widgets/app_bars';
import { durakMenusuAc } from '../../widgets/durak_menu';
import { DurakList } from '../../widgets/durak_row';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { openMenu } from '../../helpers/menu_state';
import { durakTextSize } from '../../widgets/stop_sizes';
import { haritaIcin, hasKonum, yakinDuraklariGetir } from './yakin_duraklar_logic';
import { useLatestRef, useMountedRef } from '../../helpers/use_refs';

export const MAP_BUTTON_IMAGE = '/assets/images/icons/button/mapMavi.png';

/** The map of the list; a stop without a readable place is not handed to it. */
function haritadaGoster(duraklar: readonly Durak[], index: number) {
  // The index counts in the full list and is translated here: with three stops of which the first
  // has no place, index 2 becomes 1 in a list of two.
  const args = haritaIcin(duraklar, index);
  NavigationHelper.goToYakinDuraklarMap(args.duraklar, args.index);
}

function openBilgiPopup() {
  openMenu({
    title: t('title.yardim'),
    lines: [`- ${t('sayfa_yardim.duraklar_map_y3')}`],
    entries: [],
    closeText: `    ${t('btn.kapat')}    `,
  });
}

/** The stops near the rider, located and asked for once, when the tab is first shown. */
export function YakinDuraklarPage({ shown, activity }: { shown: boolean; activity: PageActivity }) {
  const [duraklar, setDuraklar] = useState<readonly Durak[]>([]);
  const [konumVar, setKonumVar] = useState(false);
  const [loading, setLoading] = useState(true);
  const [textSize] = useState(durakTextSize);
  // A ref, so that setting it draws nothing. It stays true for the life of the page: hiding and
  // showing the tab does not ask again.
  const started = useRef(false);
  const open = useMountedRef();
  const shownRef = useLatestRef(shown);

  useEffect(() => {
    if (!shown || started.current) return;
    started.current = true;
    NavigationHelper.preload(ROUTES.yakinDuraklarMap); // the map library, before the map button is there
    // The three conditions are read when the text is ready, not when the request starts, so a
    // rider who has moved to another tab or page meanwhile gets no message.
    const say = (text: string) => {
      if (open.current && shownRef.current && activity.running) ShowMessage(text, 2);
    };
    void (async () => {
      await GeoHelper.getLocationData(true);
      if (!open.current) return;
      // Written as a negation so that NaN ends here too, along with 0. `konumVar` stays false and
      // the body shows the location text, without a request.
      if (!(globals.appLocationLat > 0)) {
        setLoading(false);
        return;
      }
      setKonumVar(true);
      let answer;
      try {
        answer = await yakinDuraklariGetir(globals.appLocationLat, globals.appLocationLng);
      } catch {
        // A throw becomes a value, leaving three outcomes to tell apart below: an array, a
        // response with its own message, and 'error'.
        answer = 'error' as const;
      }
      if (!open.current) return;
      if (Array.isArray(answer)) setDuraklar(answer);
      else say(answer === 'error' ? t('mesaj.baglanti_hatasi_mesaj') : answer.message);
      // Reached after a failure too: the list is then still empty, and the body says that no stops
      // were found.
      setLoading(false);
    })();
  }, [shown, activity, open, shownRef]);

  // The index is found by identity, so `x` has to be an object out of `duraklar`. A stop without a
  // readable place gets undefined instead of a map action.
  const onTap = useCallback(
    (x: Durak) =>
      durakMenusuAc(x, hasKonum(x) ? () => haritadaGoster(duraklar, duraklar.indexOf(x)) : undefined),
    [duraklar],
  );

  // Loading is tested first because `konumVar` starts as false: otherwise the location text would
  // show while the position is still being looked up.
  let body;
  if (loading) body = <LoadingIndicator />;
  else if (!konumVar) body = <div className="centered-text">{t('text.yakin_durak_listesi_konum')}</div>;
  else if (duraklar.length === 0)
    body = <div className="centered-text">{t('text.yakin_durak_listesi_uyari')}</div>;
  else {
    body = (
      <DurakList
        duraklar={duraklar}
        textSize={textSize}
        showDetay
        onTap={onTap}
        testId="yakin-duraklar-list"
      />
    );
  }

  const help = (
    <IonButton fill="clear" aria-label={t('btn.yardim')} title={t('btn.yardim')} onClick={openBilgiPopup}>
      <Icon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
    </IonButton>
  );

  // The map button is there in every state. Without stops it opens the map with an empty list and
  // index 0.
  return (
    <>
      <SayfaAppBarWidget title={t('title.yakininizdaki_duraklar')} actions={help} />
      <IonContent className="durak-list-content" scrollY={duraklar.length === 0}>
        {body}
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton
            title={t('btn.haritada_goster')}
            aria-label={t('btn.haritada_goster')}
            onClick={() => haritadaGoster(duraklar, 0)}
            data-testid="harita-button"
          >
            <span
              className="fab-image"
              style={{
                WebkitMaskImage: `url("${MAP_BUTTON_IMAGE}")`,
                maskImage: `url("${MAP_BUTTON_IMAGE}")`,
              }}
            />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
}
