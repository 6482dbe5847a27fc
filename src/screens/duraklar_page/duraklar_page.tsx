import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { usePageActivity, type PageActivity } from '../../helpers/page_activity';
import { usePageOpening } from '../../helpers/page_opening';
import { t } from '../../i18n';
import { DurakAraPage } from './durak_ara_page';
import { YakinDuraklarPage } from './yakin_duraklar_page';
import './duraklar_page.css';

const TABS = [
  { label: 'btn.yakinduraklar', image: '/assets/images/icons/button/durakOtobus.png' },
  { label: 'btn.durakara', image: '/assets/images/icons/button/durakDirek.png' },
] as const;

/** The stops frame: nearby stops (0) and stop search (1), switched only by the bottom tabs. */
export function DuraklarPage({ initialTab }: { initialTab: 0 | 1 }) {
  const activity = usePageActivity();
  // Each opening starts on its own tab with a fresh nearby list and search.
  return (
    <IonPage data-testid="duraklar-page">
      <DuraklarTabs key={usePageOpening()} initialTab={initialTab} activity={activity} />
    </IonPage>
  );
}

function DuraklarTabs({ initialTab, activity }: { initialTab: 0 | 1; activity: PageActivity }) {
  const [tab, setTab] = useState<0 | 1>(initialTab);
  return (
    <>
      {/* Both stay mounted: the nearby list keeps its state while the other tab is shown. */}
      <div className="duraklar-tab" hidden={tab !== 0} data-testid="yakin-duraklar-tab">
        <YakinDuraklarPage shown={tab === 0} activity={activity} />
      </div>
      <div className="duraklar-tab" hidden={tab !== 1} data-testid="durak-ara-tab">
        <DurakAraPage shown={tab === 1} activity={activity} />
      </div>
      <nav className="duraklar-tabbar" role="tablist">
        {TABS.map((x, i) => (
          <button
            key={x.label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`duraklar-tabbar-item${tab === i ? ' selected' : ''}`}
            onClick={() => setTab(i as 0 | 1)}
            data-testid={`tab-${i}`}
          >
            <img src={x.image} alt="" width={25} height={25} />
            <span>{t(x.label)}</span>
          </button>
        ))}
      </nav>
    </>
  );
}
