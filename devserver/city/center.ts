// The one place that fixes where Velora lies; the app's development map centre points here too.
export const MAP_CENTER = { lat: 39.275, lng: 33.612 } as const;
