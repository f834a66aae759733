import { doubleText } from '@/core/json';

/** A route point in the map's coordinate type (BD-09). */
export interface RoutePoint {
  lng: number;
  lat: number;
}

const MARKER_STYLES = '&markerStyles=l,S,0x4CAF50|m,E,0xFF5252';
const PATH_STYLES = '0x055ADE,3,1,0x00ff00';

const pointText = (p: RoutePoint) => `${doubleText(p.lng)},${doubleText(p.lat)}`;

const mid = (a: number, b: number) => Math.min(a, b) + (Math.max(a, b) - Math.min(a, b)) / 2;

function center(points: readonly RoutePoint[]): string {
  if (points.length === 1) return pointText(points[0]);
  const a = points[0];
  const b = points[points.length - 1];
  return `${doubleText(mid(a.lng, b.lng))},${doubleText(mid(a.lat, b.lat))}`;
}

function path(points: readonly RoutePoint[]): string {
  return points.length >= 2 ? points.map(pointText).join(';') : '';
}

function markers(points: readonly RoutePoint[]): string {
  if (points.length === 1) return pointText(points[0]) + MARKER_STYLES;
  return `${pointText(points[0])}|${pointText(points[points.length - 1])}${MARKER_STYLES}`;
}

function bbox(points: readonly RoutePoint[]): string {
  if (points.length === 1) return pointText(points[0]);
  const lngs = points.map((p) => p.lng);
  const lats = points.map((p) => p.lat);
  return `${doubleText(Math.min(...lngs))},${doubleText(Math.min(...lats))};${doubleText(Math.max(...lngs))},${doubleText(Math.max(...lats))}`;
}

/**
 * Address of the static route picture: start marker S, end marker E and the line between.
 * The pieces are joined unescaped, in the service's key order. It carries the access key,
 * so it is never logged.
 */
export function staticMapUrl(base: string, ak: string, points: readonly RoutePoint[]): string {
  if (points.length === 0) throw new RangeError('a route picture needs at least one point');
  return (
    `${base}staticimage/v2?ak=${ak}` +
    `&center=${center(points)}` +
    `&paths=${path(points)}` +
    `&markers=${markers(points)}` +
    `&bbox=${bbox(points)}` +
    `&pathStyles=${PATH_STYLES}`
  );
}
