import { config, type TileSettings } from '../../config';
import type { MapType } from '../../models/app_ayar_model';

/** The tile layers of a map type, bottom first: hybrid is the satellite layer with labels over it. */
export function tileLayersFor(type: MapType, tiles: TileSettings = config.tiles): string[] {
  switch (type) {
    case 'hybrid':
      return [tiles.satellite, tiles.hybridLabels];
    case 'satellite':
      return [tiles.satellite];
    case 'terrain':
      return [tiles.terrain];
    default:
      return [tiles.normal];
  }
}
