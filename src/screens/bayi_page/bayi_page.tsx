import { useState } from 'react';
import { useOpeningQuery } from '../../helpers/opening_args';
import { PageTabBar, type PageTab } from '../../widgets/page_tab_bar';
import { BAYI_IMAGE } from './bayi_row';
import { BayilerPage } from './bayiler_page';
import { BayilerYakinPage } from './bayiler_yakin_page';
import '../duraklar_page/duraklar_page.css';
import './bayi_page.css';

const TABS: readonly PageTab[] = [
  { label: 'btn.yakinbayiler', image: BAYI_IMAGE, size: 25 },
  { label: 'btn.tumbayiler', image: BAYI_IMAGE, size: 25 },
];

/** The sales points: nearby (0) and all (1), switched only by the bottom tabs. */
export default function BayiPage() {
  // The list of all is opened directly for a card running low without a position.
  const tum = useOpeningQuery('tab') === '1';
  const [tab, setTab] = useState<0 | 1>(tum ? 1 : 0);
  const [tumAcildi, setTumAcildi] = useState(tum);
  const [yakinAcildi, setYakinAcildi] = useState(!tum);
  const choose = (i: 0 | 1) => {
    setTab(i);
    if (i === 1) setTumAcildi(true);
    else setYakinAcildi(true);
  };
  return (
    <>
      {/* Each tab is built when first shown and then stays: it loads once per opening of the page. */}
      <div className="duraklar-tab" hidden={tab !== 0} data-testid="yakin-bayiler-tab">
        {yakinAcildi && <BayilerYakinPage />}
      </div>
      <div className="duraklar-tab" hidden={tab !== 1} data-testid="tum-bayiler-tab">
        {tumAcildi && <BayilerPage />}
      </div>
      <PageTabBar tabs={TABS} selected={tab} onSelect={(i) => choose(i as 0 | 1)} testIdPrefix="bayi-tab-" />
    </>
  );
}
