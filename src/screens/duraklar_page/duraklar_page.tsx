import { useState } from 'react';
import { usePageActivity } from '../../helpers/page_activity';
import { PageTabBar, type PageTab } from '../../widgets/page_tab_bar';
import { DurakAraPage } from './durak_ara_page';
import { YakinDuraklarPage } from './yakin_duraklar_page';
import './duraklar_page.css';

const TABS: readonly PageTab[] = [
  { label: 'btn.yakinduraklar', image: '/assets/images/icons/button/durakOtobus.png', size: 25 },
  { label: 'btn.durakara', image: '/assets/images/icons/button/durakDirek.png', size: 25 },
];

/** The stops frame: nearby stops (0) and stop search (1), switched only by the bottom tabs. */
export function DuraklarPage({ initialTab }: { initialTab: 0 | 1 }) {
  const activity = usePageActivity();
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
      <PageTabBar tabs={TABS} selected={tab} onSelect={(i) => setTab(i as 0 | 1)} />
    </>
  );
}
