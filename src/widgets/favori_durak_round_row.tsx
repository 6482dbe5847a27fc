import type { FavoriDurak } from '../models/favori_durak_model';
import { readableOn } from '../helpers/colour_contrast';
import { argbToCss } from './stop_sizes';
import './stop_widgets.css';

/** A favourite-stop chip: the rider's title and the stop name on its colour, the number in a badge. */
export function FavoriDurakRoundRow({
  favori,
  onTap,
}: {
  favori: FavoriDurak;
  onTap: (durakNo: string) => void;
}) {
  return (
    <button
      type="button"
      className="favori-durak-chip"
      onClick={() => onTap(favori.durakNo)}
      data-testid={`favori-chip-${favori.durakNo}`}
    >
      <span
        className="favori-durak-card"
        style={{
          backgroundColor: argbToCss(favori.color),
          // The design's dark text where it reads on the rider's colour, else black or white.
          ['--favori-yazi' as string]: argbToCss(readableOn(favori.color, 0xff212121)),
        }}
      >
        {favori.tanim !== '' && <span className="favori-durak-tanim">{favori.tanim.toUpperCase()}</span>}
        <span className="favori-durak-adi">{favori.durakAdi}</span>
      </span>
      <span className="favori-durak-badge">
        <span>{favori.durakNo}</span>
      </span>
    </button>
  );
}
