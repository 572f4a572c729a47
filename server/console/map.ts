// The listing's position on a small map: a 3 × 3 block of the configured map tiles around it
// and a marker, with the coordinates and a link that opens a full map. No map library: the
// console only needs to show where the owner put the pin.
import { h } from './dom';

const ZOOM = 15;
const TILE = 256;

function tileUrl(template: string, z: number, x: number, y: number): string {
  return template.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y));
}

/** The position in tile units at ZOOM (Web Mercator). */
export function tilePoint(lat: number, lng: number, zoom = ZOOM): { x: number; y: number } {
  const n = 2 ** zoom;
  const rad = (lat * Math.PI) / 180;
  return {
    x: ((lng + 180) / 360) * n,
    y: ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n,
  };
}

export function mapView(lat: number, lng: number, openLabel: string): HTMLElement {
  const template =
    document.querySelector('meta[name="rimzo-tiles"]')?.getAttribute('content') ?? '';
  const point = tilePoint(lat, lng);
  const cx = Math.floor(point.x);
  const cy = Math.floor(point.y);
  const tiles = h('div', { class: 'tiles', dir: 'ltr', 'aria-hidden': 'true' });
  if (template) {
    for (let dy = -1; dy <= 1; dy++) {
      for (let dx = -1; dx <= 1; dx++) {
        const img = h('img', { src: tileUrl(template, ZOOM, cx + dx, cy + dy), alt: '' });
        // A tile that does not come leaves the plain ground, not a broken picture.
        img.addEventListener('error', () => (img.style.visibility = 'hidden'));
        img.style.left = `${(dx + 1) * TILE}px`;
        img.style.top = `${(dy + 1) * TILE}px`;
        tiles.append(img);
      }
    }
  }
  // The marker sits at the position inside the middle tile; the block is shifted so that it
  // shows at the centre of the frame.
  const offsetX = (point.x - cx + 1) * TILE;
  const offsetY = (point.y - cy + 1) * TILE;
  tiles.style.left = `calc(50% - ${offsetX}px)`;
  tiles.style.top = `calc(50% - ${offsetY}px)`;
  const marker = h('span', { class: 'marker' });
  marker.style.left = `${offsetX}px`;
  marker.style.top = `${offsetY}px`;
  tiles.append(marker);
  const coords = `${lat.toFixed(6)}, ${lng.toFixed(6)}`;
  const link = `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=16/${lat}/${lng}`;
  return h(
    'div',
    {},
    h('div', { class: 'map', 'data-testid': 'listing-map' }, tiles),
    h(
      'p',
      {},
      h('bdi', { dir: 'ltr' }, coords),
      ' · ',
      h('a', { href: link, target: '_blank', rel: 'noopener' }, openLabel),
    ),
  );
}
