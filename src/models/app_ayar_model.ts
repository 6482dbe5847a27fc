export type MapType = 'normal' | 'hybrid' | 'satellite' | 'terrain';

const STYLES: Record<string, { label: string; map: MapType }> = {
  n: { label: 'maptype.normal', map: 'normal' },
  h: { label: 'maptype.hibrit', map: 'hybrid' },
  s: { label: 'maptype.uydu', map: 'satellite' },
  t: { label: 'maptype.arazi', map: 'terrain' },
};

/** The reading of the user's one-letter map type; any other letter counts as normal. */
export const AppAyarModel = {
  mapStyleLetters: ['n', 'h', 's', 't'] as const,

  getMapStyleValue(letter: string): string {
    return (STYLES[letter] ?? STYLES.n).label;
  },

  getMapStyleForMap(letter: string): MapType {
    return (STYLES[letter] ?? STYLES.n).map;
  },
};
