import { IonFab, IonFabButton } from '../../widgets/ionic/fab';
import { useCallback } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { t } from '../../i18n';
import type { Bayi } from '../../models/bayi_model';
import { MAP_BUTTON_IMAGE } from '../duraklar_page/yakin_duraklar_page';
import { BayiRow } from './bayi_row';

// Room under the last row for the floating map button.
const LIST_PARTS = { Footer: () => <div className="bayi-list-end" /> };

/** A list of sales points whose rows open the map on that point. */
export function BayiList({
  bayiler,
  showMesafe,
  testId,
}: {
  bayiler: readonly Bayi[];
  showMesafe: boolean;
  testId: string;
}) {
  const openMap = useCallback((i: number) => NavigationHelper.goToBayiMapPage(bayiler, i), [bayiler]);
  const onTap = NavigationHelper.isBuilt('bayiMap') ? openMap : null;
  return (
    <Virtuoso
      className="bayi-list"
      data={bayiler}
      computeItemKey={(_, b) => b.id}
      itemContent={(i, b) => <BayiRow bayi={b} index={i} showMesafe={showMesafe} onTap={onTap} />}
      components={LIST_PARTS}
      data-testid={testId}
    />
  );
}

/** The floating button that shows the whole list on the map; disabled while the map does not exist. */
export function BayiMapFab({ bayiler }: { bayiler: readonly Bayi[] }) {
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed">
      <IonFabButton
        title={t('btn.haritada_goster')}
        aria-label={t('btn.haritada_goster')}
        disabled={!NavigationHelper.isBuilt('bayiMap')}
        onClick={() => NavigationHelper.goToBayiMapPage(bayiler, -1)}
        data-testid="bayi-harita-button"
      >
        <span
          className="fab-image"
          style={{ WebkitMaskImage: `url("${MAP_BUTTON_IMAGE}")`, maskImage: `url("${MAP_BUTTON_IMAGE}")` }}
        />
      </IonFabButton>
    </IonFab>
  );
}
