/*
 * Builds the HTML page that shows the Leaflet map, with its styles and its script in one string.
 * The start view is checked first and then written into the script; the script makes the map,
 * defines the draw, fly and fit functions on `window`, and posts "ready" as its last step. The app
 * holds its calls until that message, since the functions may not exist before it. From then on
 * data comes in through those functions and goes out as `moveend` messages with the map's centre.
 */
import type { AppLanguage } from '@/foundation/i18n/language';
import { DEFAULT_CENTER, type GeoPoint } from '@/foundation/device/GeoPoint';
import { Colors } from '@/foundation/theme/tokens';

import { LEAFLET_SCRIPT, LEAFLET_STYLESHEET, TILE_URL } from './leafletAssets';
import { ENTRY, isFiniteNumber, MESSAGE } from './mapProtocol';

/**
 * These values are fixed into the text when it is built; changing the view later takes a call to
 * the page.
 */
export type MapPageOptions = {
  center: GeoPoint;
  zoom: number;
  lang: AppLanguage;
  rtl: boolean;
};

const FALLBACK_ZOOM = 15;

/**
 * Colour of a dot or a line for which the scene names none.
 */
const BLUE = Colors.passenger.primary;
const GREEN = Colors.driver.primary;

/** A constant of this module written into the page's script as a string literal. */
const js = (value: string) => JSON.stringify(value);

/**
 * The map page as one HTML text. Only numbers checked to be finite and fixed
 * texts of this module are written into it; everything the app draws later
 * arrives through the entry points as parsed JSON.
 */
export function buildMapPage({ center, zoom, lang, rtl }: MapPageOptions): string {
  // Latitude and longitude are replaced as a pair: `{ lat: NaN, lng: 36.4 }` starts at the default
  // centre, not at a mix of the two. Leaflet throws on a NaN coordinate, which would stop the
  // script before "ready".
  const start = isFiniteNumber(center.lat) && isFiniteNumber(center.lng) ? center : DEFAULT_CENTER;
  // NaN and the infinities become 15; a zoom of 0 is finite and is kept.
  const startZoom = isFiniteNumber(zoom) ? zoom : FALLBACK_ZOOM;
  // The view is set before the `moveend` listener is added, so the start position isn't reported
  // as a move. The draw function clears its layer group first, so a new scene replaces the old
  // one. Icons are anchored at their middle: a 30 px bubble has its anchor at [15, 15] and its
  // pop-up at [0, -15]. A fit of one point uses zoom 16, because bounds without size give no zoom
  // to work out; a fit of none leaves the map as it is. A fly with zoom 0 takes the current zoom,
  // as 0 is falsy.
  return `<!DOCTYPE html>
<html dir="${rtl ? 'rtl' : 'ltr'}" lang="${lang === 'ar' ? 'ar' : 'en'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<link id="leaflet-css" rel="stylesheet" href="${LEAFLET_STYLESHEET.url}" integrity="${LEAFLET_STYLESHEET.integrity}" crossorigin="anonymous">
<script src="${LEAFLET_SCRIPT.url}" integrity="${LEAFLET_SCRIPT.integrity}" crossorigin="anonymous"></script>
<style>
html, body, #map { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: ${Colors.bg3}; }
.leaflet-container { background: ${Colors.bg3}; }
.leaflet-tile-pane { filter: saturate(35%) brightness(104%); }
.leaflet-control-attribution { font-size: 9px; }
.wexa-dot { box-sizing: border-box; width: 18px; height: 18px; border-radius: 50%; border: 3px solid #FFFFFF; box-shadow: 0 1px 4px rgba(16, 24, 40, 0.35); }
.wexa-bubble { box-sizing: border-box; width: 30px; height: 30px; border-radius: 50%; border: 2px solid ${GREEN}; background: #FFFFFF; box-shadow: 0 1px 4px rgba(16, 24, 40, 0.3); display: flex; align-items: center; justify-content: center; }
</style>
</head>
<body>
<div id="map"></div>
<script>
(function () {
  var stylesheet = document.getElementById('leaflet-css');
  // A library file that was refused (unreachable, or other bytes than the
  // published ones) leaves the page without a map and without "ready".
  if (typeof window.L === 'undefined' || !stylesheet || !stylesheet.sheet) return;

  function post(message) {
    var channel = window.ReactNativeWebView;
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(JSON.stringify(message));
  }

  var map = L.map('map', { zoomControl: false, attributionControl: true }).setView([${start.lat}, ${start.lng}], ${startZoom});
  L.tileLayer(${js(TILE_URL)}, { maxZoom: 19, attribution: '&copy; OpenStreetMap' }).addTo(map);
  var drawn = L.layerGroup().addTo(map);

  map.on('moveend', function () {
    var centre = map.getCenter();
    post({ type: ${js(MESSAGE.moveend)}, lat: centre.lat, lng: centre.lng });
  });

  function finite(value) { return typeof value === 'number' && isFinite(value); }
  function text(value) { return typeof value === 'string' ? value : ''; }

  function markerIcon(marker) {
    var element = document.createElement('div');
    var size;
    if (text(marker.svg)) {
      element.className = 'wexa-bubble';
      element.innerHTML = marker.svg;
      size = 30;
    } else {
      element.className = 'wexa-dot';
      element.style.background = text(marker.color) || ${js(BLUE)};
      size = 18;
    }
    return L.divIcon({ html: element, className: '', iconSize: [size, size], iconAnchor: [size / 2, size / 2], popupAnchor: [0, -size / 2] });
  }

  window.${ENTRY.draw} = function (scene) {
    drawn.clearLayers();
    (scene && scene.lines || []).forEach(function (line) {
      if (!line.points || line.points.length < 2) return;
      L.polyline(line.points, {
        color: text(line.color) || ${js(BLUE)},
        weight: finite(line.weight) ? line.weight : 5,
        dashArray: line.dashed === true ? '8 6' : null
      }).addTo(drawn);
    });
    (scene && scene.markers || []).forEach(function (marker) {
      if (!finite(marker.lat) || !finite(marker.lng)) return;
      var placed = L.marker([marker.lat, marker.lng], { icon: markerIcon(marker), keyboard: false }).addTo(drawn);
      if (text(marker.title)) {
        var title = document.createElement('div');
        title.textContent = marker.title;
        placed.bindPopup(title);
      }
    });
  };

  window.${ENTRY.flyTo} = function (lat, lng, zoom) {
    map.flyTo([lat, lng], zoom || map.getZoom(), { duration: 0.4 });
  };

  window.${ENTRY.fitTo} = function (points, pad) {
    if (!points || points.length === 0) return;
    if (points.length === 1) {
      map.setView(points[0], 16);
      return;
    }
    map.fitBounds(L.latLngBounds(points), { padding: [pad, pad] });
  };

  post({ type: ${js(MESSAGE.ready)} });
})();
</script>
</body>
</html>
`;
}
