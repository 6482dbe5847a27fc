import { list } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { whenIdle } from '../../helpers/idle';
import { t, tCount } from '../../i18n';
import './map_page_parts.css';
import { Icon } from '../icon';
import { warmPictures } from './warm';

const BACK_IMAGE = '/assets/images/icons/button/kartKullanim.png';
warmPictures([BACK_IMAGE]);

/**
 * The accessible name of a group of `n` markers: its count, its first members and what opening it
 * takes, in words for a tap and a key alike. The count's part is kept: a map names a hundred at once.
 */
export const grupAdi = (n: number, firstNames: readonly string[] = []) => {
  const head = tCount('hint.harita_grup', n);
  if (firstNames.length === 0) return `${head}; ${t('hint.harita_grup_ac')}`;
  const more = n > firstNames.length ? ` ${tCount('hint.harita_grup_diger', n - firstNames.length)}` : '';
  return `${head}: ${firstNames.join(', ')}${more}; ${t('hint.harita_grup_ac')}`;
};
// The usual counts made ahead, in an idle moment before a map first opens.
void whenIdle().then(() => {
  for (let n = 2; n <= 20; n++) grupAdi(n);
});

/**
 * A corner of the map page for floating buttons, placed like the toolkit's. Plain elements: the
 * toolkit's floating button brings a component tree of its own (ripple, icon component) whose
 * start-up took a large share of a map page's opening.
 */
export function MapFab({ at, children }: { at: 'start' | 'center'; children: ReactNode }) {
  return (
    <div className={`map-fab map-fab-${at}`} slot="fixed">
      {children}
    </div>
  );
}

/** A round floating button in the app's colour, drawn like the toolkit's. */
export function MapFabButton(props: {
  label: string;
  onClick: () => void;
  small?: boolean;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={props.small ? 'map-fab-button map-fab-button-small' : 'map-fab-button'}
      title={props.label}
      aria-label={props.label}
      onClick={props.onClick}
      data-testid={props.testId}
    >
      {props.children}
    </button>
  );
}

/** The floating button at the bottom centre that closes a map page. */
export function MapBackFab({ testId }: { testId?: string }) {
  return (
    <MapFab at="center">
      <MapFabButton label={t('btn.geri_don')} onClick={() => NavigationHelper.back()} testId={testId}>
        <span
          className="fab-image"
          style={{ WebkitMaskImage: `url("${BACK_IMAGE}")`, maskImage: `url("${BACK_IMAGE}")` }}
        />
      </MapFabButton>
    </MapFab>
  );
}

/** The small floating button that opens a map page's list of stops. */
export function StopListButton({ onOpen, testId }: { onOpen: () => void; testId: string }) {
  return (
    <MapFabButton small label={t('btn.duraklar')} onClick={onOpen} testId={testId}>
      <Icon plain icon={list} aria-hidden="true" />
    </MapFabButton>
  );
}
