import { MAP_CDN_HOST, MAP_TILE_HOST, SITE_HOST } from '@/lib/config';
import type { LatLng } from '@/lib/meet';

// Hosts are settings, not input; anything that is not a plain host name is left out of the page.
const host = (value: string): string => (/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(value) ? value : '');

/** The page's base address: the root of the service's web site. */
export const MAP_BASE_URL = `https://${host(SITE_HOST)}/`;

/** The line the map box shows when the map library could not be loaded. */
export const MAP_UNAVAILABLE_TEXT = 'Map unavailable';

/** A number as it enters the page: finite decimal or nothing. */
const num = (value: number): string | null => (Number.isFinite(value) ? String(value) : null);

/**
 * The map page for a centre and a radius, or null when any of the three is not a number.
 * Only these three numbers come from outside; the rest is fixed text.
 */
export function mapPage(center: LatLng, km: number): string | null {
  const lat = num(Number(center.lat));
  const lng = num(Number(center.lng));
  const radius = num(Math.round(Number(km)) * 1000);
  if (lat === null || lng === null || radius === null) return null;
  const cdn = `https://${host(MAP_CDN_HOST)}/ajax/libs/leaflet/1.9.4`;
  const tiles = `https://${host(MAP_TILE_HOST)}/{z}/{x}/{y}.png`;
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<base href="${MAP_BASE_URL}">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<link rel="stylesheet" href="${cdn}/leaflet.min.css">
<style>
html,body,#map{margin:0;padding:0;width:100%;height:100%;background:#111}
.leaflet-tile-pane{filter:invert(1) hue-rotate(180deg) brightness(1.15) contrast(0.85)}
.leaflet-control-attribution{font-size:9px;background:rgba(0,0,0,0.5)!important;color:#bbb}
.leaflet-control-attribution a{color:#ddd}
.off{display:flex;align-items:center;justify-content:center;height:100%;margin:0;
font:13px sans-serif;color:rgba(245,245,245,0.6)}
</style></head>
<body><div id="map"></div>
<script src="${cdn}/leaflet.min.js"></script>
<script>
(function(){
  // Without the library (no network, a blocked host) the box says so instead of staying blank.
  if (!window.L) {
    document.getElementById('map').innerHTML = '<p class="off">${MAP_UNAVAILABLE_TEXT}</p>';
    return;
  }
  var c = [${lat}, ${lng}], r = ${radius};
  var map = L.map('map', { zoomControl: false, attributionControl: true, dragging: false, scrollWheelZoom: false,
    doubleClickZoom: false, touchZoom: false, boxZoom: false, keyboard: false });
  // No link to the library's site: a tap on it would load a whole site inside the small strip.
  if (map.attributionControl) map.attributionControl.setPrefix(false);
  map.setView(c, 11);
  L.tileLayer('${tiles}', { maxZoom: 15, attribution: '&copy; OpenStreetMap' }).addTo(map);
  var circle = L.circle(c, { radius: r, color: '#DC143C', weight: 2, fillColor: '#DC143C', fillOpacity: 0.12 }).addTo(map);
  L.circleMarker(c, { radius: 8, color: '#fff', weight: 2, fillColor: '#DC143C', fillOpacity: 1 }).addTo(map);
  // The frame may have no size yet when this runs; fitting then gives the top zoom on a dot. Fit again
  // whenever the frame has a size and whenever that size changes.
  var el = document.getElementById('map'), w = 0, h = 0;
  function fit() {
    if (!el.clientWidth || !el.clientHeight) return;
    if (el.clientWidth === w && el.clientHeight === h) return;
    w = el.clientWidth; h = el.clientHeight;
    map.invalidateSize(false);
    map.fitBounds(circle.getBounds(), { padding: [8, 8], maxZoom: 15, animate: false });
  }
  fit();
  window.addEventListener('resize', fit);
  window.addEventListener('load', fit);
  if (window.ResizeObserver) new window.ResizeObserver(fit).observe(el);
})();
</script></body></html>`;
}
