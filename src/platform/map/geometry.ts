import type { LatLng, MapBounds } from './types';

const EARTH_RADIUS_M = 6378137;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance between two points, in metres. */
export function distance(a: LatLng, b: LatLng): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export interface Viewport {
  width: number;
  height: number;
}

/** Turns map points into view pixels: x to the right, y downwards. */
export type Projection = (p: LatLng) => { x: number; y: number };

/**
 * A flat projection good enough for a city-sized view: fitted to `bounds` (with a margin)
 * when there are bounds, else centred on `center` at `zoom` (256-pixel tiles).
 */
export function projection(view: Viewport, center: LatLng, zoom: number, bounds: MapBounds | null): Projection {
  const cosLat = Math.max(Math.cos(rad(center.latitude)), 0.01);
  if (bounds) {
    const minLng = Math.min(bounds.northeast.longitude, bounds.southwest.longitude);
    const maxLng = Math.max(bounds.northeast.longitude, bounds.southwest.longitude);
    const minLat = Math.min(bounds.northeast.latitude, bounds.southwest.latitude);
    const maxLat = Math.max(bounds.northeast.latitude, bounds.southwest.latitude);
    const dLng = maxLng - minLng;
    const dLat = maxLat - minLat;
    if (dLng > 0 || dLat > 0) {
      const sx = dLng > 0 ? (view.width * 0.8) / dLng : Infinity;
      const sy = dLat > 0 ? (view.height * 0.8) / dLat : Infinity;
      const s = Math.min(sx, sy);
      const cLng = (minLng + maxLng) / 2;
      const cLat = (minLat + maxLat) / 2;
      return (p) => ({
        x: view.width / 2 + (p.longitude - cLng) * s,
        y: view.height / 2 - (p.latitude - cLat) * s,
      });
    }
  }
  const pxPerDegLng = (256 * 2 ** zoom) / 360;
  const pxPerDegLat = pxPerDegLng / cosLat;
  return (p) => ({
    x: view.width / 2 + (p.longitude - center.longitude) * pxPerDegLng,
    y: view.height / 2 - (p.latitude - center.latitude) * pxPerDegLat,
  });
}
