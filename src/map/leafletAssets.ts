/**
 * Leaflet 1.9.4 as its CDN serves it, with the integrity hashes published for
 * these two files of that version: the page refuses a file with other bytes.
 */
export const LEAFLET_STYLESHEET = {
  url: 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.css',
  integrity: 'sha256-p4NxAoJBhIIN+hmNHrzRCf9tD/miZyoHS5obTRR9BMY=',
} as const;

export const LEAFLET_SCRIPT = {
  url: 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.js',
  integrity: 'sha256-20nQCchB9co0qIjJZRGuk2/Z9VM+kNiyxNV1lvTlZBo=',
} as const;

/** OpenStreetMap's standard tiles. */
export const TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
