import type { MapOptions } from '@/platform/map/types';

/** The standard option set of the vehicle maps, at a zoom level, with scrolling on. */
export function initMapOptions(zoomLevel: number): MapOptions {
  return {
    mapType: 'standard',
    zoomLevel,
    scrollEnabled: true,
    baiduHeatMapEnabled: false,
    forceTouchEnabled: false,
    logoPosition: 'leftBottom',
    showIndoorMapPoi: true,
    updateTargetPointOnPaddingChange: true,
    gesturesAboutTouchPoint: false,
    doubleTapZoomToTouchPoint: true,
  };
}
