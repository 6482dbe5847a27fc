import { t } from '../../i18n';

/** The line's route on a map (the live vehicle map for bus lines); not drawn yet. */
export function HatRouteTab({ otobusHatti }: { otobusHatti: boolean }) {
  return (
    <div className="page-tab-centre" data-testid="hat-route-tab" data-otobus={otobusHatti ? '1' : '0'}>
      {t('text.harita_hazirlaniyor')}
    </div>
  );
}
