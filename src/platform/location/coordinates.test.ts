/*
 * Checks the coordinate converters first against fixed reference pairs, then against each other.
 * The three tables pin the single steps; the last two tests cover the chain to BD-09 and the round
 * trip between GCJ-02 and BD-09. Points are written longitude first, as the converters take them.
 */
import { bd09ToGcj02, gcj02ToBd09, wgs84ToBd09, wgs84ToGcj02 } from './coordinates';

// Reference pairs published with independent implementations of the same conversions.
describe('coordinate conversion', () => {
  it.each([['Beijing (Tiananmen, BD-09)', [116.404, 39.915], [116.39762729119315, 39.90865673957631]]])(
    'BD-09 → GCJ-02: %s',
    (_name, [lng, lat], [eLng, eLat]) => {
      const r = bd09ToGcj02(lng, lat);
      // Seven digits allow an error below 5e-8 degrees, about 5 mm of latitude.
      expect(r.longitude).toBeCloseTo(eLng, 7);
      expect(r.latitude).toBeCloseTo(eLat, 7);
    },
  );

  it.each([
    ['Beijing', [116.404, 39.915], [116.41036949371029, 39.92133699351021]],
    ['north-east', [123, 45], [123.00636499, 45.00636899]],
  ])('GCJ-02 → BD-09: %s', (_name, [lng, lat], [eLng, eLat]) => {
    const r = gcj02ToBd09(lng, lat);
    expect(r.longitude).toBeCloseTo(eLng, 7);
    expect(r.latitude).toBeCloseTo(eLat, 7);
  });

  // The shift varies with the place: Shanghai moves by about +0.0043, -0.0021 and Tiananmen by
  // +0.0062, +0.0014. Tokyo (longitude above 137.8347) and London (below 72.004) fall outside the
  // box.
  it.each([
    ['Shanghai', [121.5272106, 31.1774276], [121.531541859215, 31.17530398364597]],
    ['Shenzhen', [113.912316, 22.543847], [113.9171764808363, 22.540796131694766]],
    ['Beijing', [116.377817, 39.911954], [116.38404722455657, 39.91334545536069]],
    ['Tiananmen', [116.404, 39.915], [116.41024449916938, 39.91640428150164]],
    ['Tokyo, outside China: unchanged', [139.6917, 35.6895], [139.6917, 35.6895]],
    ['London, outside China: unchanged', [-0.1276, 51.5072], [-0.1276, 51.5072]],
  ])('WGS-84 → GCJ-02: %s', (_name, [lng, lat], [eLng, eLat]) => {
    const r = wgs84ToGcj02(lng, lat);
    expect(r.longitude).toBeCloseTo(eLng, 7);
    expect(r.latitude).toBeCloseTo(eLat, 7);
  });

  it('WGS-84 → BD-09 goes through GCJ-02', () => {
    const r = wgs84ToBd09(121.0917077, 30.6107779);
    expect(r.longitude).toBeCloseTo(121.10271732371203, 6);
    expect(r.latitude).toBeCloseTo(30.61484572185035, 6);
  });

  it('BD-09 → GCJ-02 undoes GCJ-02 → BD-09 to within a metre', () => {
    for (const [lng, lat] of [
      [116.404, 39.915],
      [113.3, 23.1],
      [87.6, 43.8],
    ]) {
      // The way back takes its sine and cosine terms from the already shifted point, so it is a
      // close inverse and not an exact one.
      const back = bd09ToGcj02(gcj02ToBd09(lng, lat).longitude, gcj02ToBd09(lng, lat).latitude);
      expect(Math.abs(back.longitude - lng)).toBeLessThan(1e-5);
      expect(Math.abs(back.latitude - lat)).toBeLessThan(1e-5);
    }
  });
});
