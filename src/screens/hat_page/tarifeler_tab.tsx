import type { HatDetay } from '../../models/hat_detay_model';

export function HatTarifeTab(_props: { detay: HatDetay; otobusHatti: boolean }) {
  return <div className="page-tab-centre">...</div>;
}
