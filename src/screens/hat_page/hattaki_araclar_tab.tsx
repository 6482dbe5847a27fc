import type { HatDetay } from '../../models/hat_detay_model';

export function HattakiAraclarTab(_props: { detay: HatDetay; onAracSecildi: () => void }) {
  return <div className="page-tab-centre">...</div>;
}
