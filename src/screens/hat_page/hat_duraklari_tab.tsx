/*
 * Lists a line's stops, filters them by text and opens a menu for the tapped one. Shortly after
 * mounting, ilkKonumBul chooses the opening row and may name a nearby stop, which then becomes the
 * active one. The active stop lives in dynamicGlobals, outside React, so each change made here is
 * followed by a redraw that reads it again for the highlight. Menu choices that set a stop also
 * call onDurakSecildi, which lets the parent react.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { globals } from '../../globals';
import { dynamicGlobals } from '../../dynamic_globals';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { t } from '../../i18n';
import type { Durak } from '../../models/durak_model';
import type { HatDetay } from '../../models/hat_detay_model';
import { blurActiveField, favoriDurakEntry } from '../../widgets/hat_menu';
import { openMenu, type MenuEntry } from '../../helpers/menu_state';
import { SearchWidget } from '../../widgets/search_widget';
import { durakTextSize } from '../../widgets/stop_sizes';
import { HatDurakRow } from './hat_durak_row';
import { bilgiSatiri, filtreleDuraklar, ilkKonumBul } from './hat_duraklari_logic';

/**
 * Delay before the opening position is applied, giving the list time to mount and fill its ref.
 */
const ILK_KONUM_MS = 100;
// Rows drawn in the list's first frame, before it has measured one (a screenful at 390 x 844).
const FIRST_SCREEN_ROWS = 12;

/** The stop menu of a line's stop: by line kind, the arrivals or the map, and the passing times. */
function durakMenusuAc(detay: HatDetay, durak: Durak, onDurakSecildi: () => void): void {
  blurActiveField();
  const dg = dynamicGlobals;
  const no = durak.durakNo;
  // The line kind decides two things: the second entry, and whether the entry for other lines at
  // this stop is added at the end.
  const otobus = detay.hat.isOtobus();
  const entries: MenuEntry[] = [
    favoriDurakEntry(no),
    otobus
      ? {
          kind: 'button',
          text: t('btn.otobus_nerede'),
          testId: 'menu-otobus-nerede',
          onTap: () => {
            // The stop is set before the callback, since the callback redraws the list and the
            // highlight is read from the global during that draw.
            dg.SetActiveDurak(durak);
            onDurakSecildi();
          },
        }
      : {
          kind: 'button',
          text: t('btn.haritada_goster'),
          testId: 'menu-haritada-goster',
          onTap: () => {
            // Rail lines use their own setter here; the callback that follows is the same.
            dg.SetActiveRayliDurak(durak);
            onDurakSecildi();
          },
        },
    {
      kind: 'button',
      text: t('btn.durak_gecis_saatleri'),
      testId: 'menu-durak-gecis-saatleri',
      // The last argument is false when the line has no seferler, and true from the first one on.
      onTap: () => NavigationHelper.goToDurakTarifeleri(detay.hat, durak, detay.seferler.length > 0),
    },
  ];
  if (otobus) {
    entries.push({
      kind: 'button',
      text: t('btn.duraktan_gecen_hatlar'),
      testId: 'menu-duraktan-gecen-hatlar',
      onTap: () => NavigationHelper.goToDuraktanGecenHatlar(no, durak.durakAdi),
    });
  }
  openMenu({ title: no, entries });
}

/** The line's stops in route order, filterable, opening at the stop of interest. */
export function HatDuraklariTab({ detay, onDurakSecildi }: { detay: HatDetay; onDurakSecildi: () => void }) {
  const [filtre, setFiltre] = useState('');
  // Read at every draw: the live map may have made another stop the active one meanwhile.
  const activeNo = dynamicGlobals.activeDurak.durakNo;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = useRef<VirtuosoHandle>(null);
  const shown = filtreleDuraklar(detay.duraklar, filtre);
  const textSize = durakTextSize();

  // Runs again for a new `detay`, and the cleanup cancels a jump still waiting for the old one.
  useEffect(() => {
    const id = setTimeout(() => {
      try {
        const dg = dynamicGlobals;
        // The full stop list is passed, not the filtered one, and the row comes from the line's
        // own order. An active stop at index 7 gives row 5, which makes it the third visible row;
        // at index 2 the result is null and the list does not move.
        const at = ilkKonumBul(
          detay,
          detay.duraklar,
          dg.activeDurak.durakNo,
          { lat: globals.appLocationLat, lng: globals.appLocationLng },
          globals.user.durakMesafe,
        );
        // Set only when the active stop is not on this line and one of its stops lies within the
        // rider's distance, so an active stop on the line is never replaced here.
        if (at.yakinDurak) {
          dg.SetActiveDurak(at.yakinDurak);
          redraw();
        }
        if (at.ilkSatir !== null) list.current?.scrollToIndex({ index: at.ilkSatir, align: 'start' });
      } catch {
        // The list stays at its top.
      }
    }, ILK_KONUM_MS);
    return () => clearTimeout(id);
  }, [detay]);

  // Kept stable between renders so that the memoised rows are not redrawn for a new handler each
  // time the filter changes.
  const onTap = useCallback(
    (no: string) => {
      // A row reports only its number, so the stop is looked up in the full list; if a number
      // occurs twice, the first one is used.
      const durak = detay.duraklar.find((d) => d.durakNo === no);
      if (!durak) return;
      durakMenusuAc(detay, durak, () => {
        redraw();
        onDurakSecildi();
      });
    },
    [detay, onDurakSecildi],
  );

  // This return has to stay below the hooks, because React needs the same hooks to run in every
  // render.
  if (detay.duraklar.length === 0) {
    return <div className="page-tab-centre">{t('mesaj.hattin_duraklari_alinamadi')}</div>;
  }
  return (
    <div className="hat-duraklari" data-testid="hat-duraklari">
      <div className="hat-bilgi-bar">{bilgiSatiri(detay, t)}</div>
      <SearchWidget
        text={filtre}
        onChange={(text) => setFiltre(text.trim())}
        onClear={() => setFiltre('')}
        hint={t('hint.durak_arama_kriteri')}
        keyboard="numeric"
        autofocus={false}
      />
      <Virtuoso
        ref={list}
        className="hat-durak-list"
        data={shown}
        initialItemCount={Math.min(FIRST_SCREEN_ROWS, shown.length)}
        computeItemKey={(i, d) => `${i}-${d.durakNo}`}
        itemContent={(_, d) => (
          <div className="liste-satir">
            <HatDurakRow
              durakNo={d.durakNo}
              sira={d.sira}
              title={d.durakAdi}
              subtitle={d.konum}
              active={d.durakNo === activeNo}
              textSize={textSize}
              onTap={onTap}
            />
          </div>
        )}
      />
    </div>
  );
}
