import { staticMapUrl } from './staticMapUrl';
import { averageSpeed, distanceText, second2Time } from './tripFormat';

describe('trip card texts', () => {
  it.each([
    [30, '-'],
    [59, '-'],
    [60, '1分钟'],
    [90, '2分钟'],
    [3000, '50分钟'],
    [3600, '1小时0分钟'],
    [5430, '1小时30分钟'],
    [90061, '1天1小时1分钟'],
    [undefined, '--'],
  ])('duration of %p seconds is %p', (s, text) => {
    expect(second2Time(s)).toBe(text);
  });

  it('3,000 metres over 600 seconds: 3.00 km at 18.0 km/h', () => {
    expect(distanceText(3000)).toBe('3.00');
    expect(averageSpeed(3000, 600)).toBe('18.0');
  });

  it('has no average speed without a duration', () => {
    expect(averageSpeed(3000, 0)).toBe('--');
    expect(averageSpeed(undefined, 600)).toBe('--');
  });
});

describe('staticMapUrl', () => {
  const BASE = 'https://maps.example/';
  const AK = 'A'.repeat(32);
  const STYLES = '&markerStyles=l,S,0x4CAF50|m,E,0xFF5252';

  it('composes the route picture of two points in the service key order', () => {
    expect(
      staticMapUrl(BASE, AK, [
        { lng: 116.0, lat: 39.0 },
        { lng: 116.5, lat: 39.5 },
      ]),
    ).toBe(
      `${BASE}staticimage/v2?ak=${AK}&center=116.25,39.25&paths=116.0,39.0;116.5,39.5` +
        `&markers=116.0,39.0|116.5,39.5${STYLES}&bbox=116.0,39.0;116.5,39.5&pathStyles=0x055ADE,3,1,0x00ff00`,
    );
  });

  it('gives the same centre and box when the end lies south-west of the start', () => {
    const url = staticMapUrl(BASE, AK, [
      { lng: 116.5, lat: 39.5 },
      { lng: 116.0, lat: 39.0 },
    ]);
    expect(url).toContain('&center=116.25,39.25&');
    expect(url).toContain('&bbox=116.0,39.0;116.5,39.5&');
    expect(url).toContain('&markers=116.5,39.5|116.0,39.0&');
  });

  it('draws no line for one point', () => {
    expect(staticMapUrl(BASE, AK, [{ lng: 113.95, lat: 22.5 }])).toBe(
      `${BASE}staticimage/v2?ak=${AK}&center=113.95,22.5&paths=&markers=113.95,22.5${STYLES}` +
        `&bbox=113.95,22.5&pathStyles=0x055ADE,3,1,0x00ff00`,
    );
  });
});
