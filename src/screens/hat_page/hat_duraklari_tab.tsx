import type { HatDetay } from '../../models/hat_detay_model';

export function HatDuraklariTab(_props: {
  detay: HatDetay;
  otobusHatti: boolean;
  onDurakSecildi: () => void;
}) {
  return <div className="page-tab-centre">...</div>;
}
