import { IonContent } from '../../widgets/ionic/content';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { globals } from '../../globals';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { t } from '../../i18n';
import { appPlATFORM } from '../../models/connect_model';
import { linear, usePager } from './use_pager';
import { getSlides, type SliderModel } from './yardim_data';
import './yardim_page.css';

/** One slide: the picture at half the screen height, its title and its description. */
export function SlideTile({ imagePath, title, desc }: { imagePath: string; title: string; desc: string }) {
  // The alt text is empty because the title and description carry the meaning. Dragging is off so
  // that a press and move on the picture doesn't start the browser's own image drag.
  return (
    <div className="slide-tile">
      <img className="slide-image" src={imagePath} alt="" draggable={false} />
      <div className="slide-text">
        <h2 className="slide-title">{title}</h2>
        <p className="slide-desc">{desc}</p>
      </div>
    </div>
  );
}

/** The page dots: the current one larger and darker, as many points wide as slides less one. */
function Dots({ count, current }: { count: number; current: number }) {
  // With ten slides the current dot is 9 wide and high, which React writes as 9px; the other dots
  // get no inline size.
  const big = count - 1;
  return (
    <div className="yardim-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={'yardim-dot' + (i === current ? ' current' : '')}
          style={i === current ? { width: big, height: big } : undefined}
        />
      ))}
    </div>
  );
}

/** The ten help slides. */
export function YardimPage() {
  const [slides] = useState<SliderModel[]>(getSlides);
  const pagerRef = useRef<HTMLDivElement>(null);
  const pager = usePager(slides.length, pagerRef);
  const last = slides.length - 1;
  const onLast = pager.index === last;
  const ios = globals.connection.platform === appPlATFORM.IOS;
  // The last slide replaces the bottom row by the home button: the focus moves over with it.
  const homeRef = useRef<HTMLButtonElement>(null);
  const focusHome = useRef(false);
  const turn = (to: number, ms: number) => (e: MouseEvent<HTMLButtonElement>) => {
    focusHome.current = to === last && document.activeElement === e.currentTarget;
    pager.animateTo(to, ms, linear);
  };
  useEffect(() => {
    if (onLast && focusHome.current) homeRef.current?.focus();
    focusHome.current = false;
  }, [onLast]);

  return (
    <>
      <IonContent scrollY={false} className="yardim">
        <div className="yardim-safe">
          <div
            ref={pagerRef}
            className="yardim-pager"
            role="region"
            aria-label={t('title.yardim')}
            tabIndex={0}
            {...pager.handlers}
            data-testid="yardim-pager"
            data-index={pager.index}
          >
            <div
              className="yardim-track"
              style={{
                width: `${slides.length * 100}%`,
                transform: `translateX(${(-pager.position / slides.length) * 100}%)`,
              }}
            >
              {slides.map((s, i) => (
                <div
                  key={i}
                  className="yardim-page"
                  style={{ width: `${100 / slides.length}%` }}
                  aria-hidden={i !== pager.index}
                  data-testid={`slide-${i + 1}`}
                >
                  <SlideTile imagePath={s.imageAssetPath} title={s.title} desc={s.desc} />
                </div>
              ))}
            </div>
          </div>
          <p className="visually-hidden" aria-live="polite" data-testid="yardim-announce">
            {t('text.yardim_slayt', {
              no: pager.index + 1,
              toplam: slides.length,
              baslik: slides[pager.index].title,
            })}
          </p>
          {onLast ? (
            <button
              type="button"
              ref={homeRef}
              className="yardim-home-bar"
              style={{ minHeight: ios ? 70 : 60 }}
              onClick={() => NavigationHelper.goToAnasayfa()}
              data-testid="yardim-home"
            >
              TARVO NUVEL Ana Sayfa
            </button>
          ) : (
            <div className="yardim-bottom-row" data-testid="yardim-row">
              <button type="button" className="yardim-link" onClick={turn(last, 400)}>
                GEÇ
              </button>
              <Dots count={slides.length} current={pager.index} />
              <button type="button" className="yardim-link" onClick={turn(pager.index + 1, 500)}>
                SONRAKİ
              </button>
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}
