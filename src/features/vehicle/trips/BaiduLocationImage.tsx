import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { settings } from '@/core/config/settings';
import { Icon } from '@/ui/icons/Icon';
import { PictureFit, PictureView } from '@/ui/pictures/PictureView';
import { colors } from '@/ui/style/colors';

import { RoutePoint, staticMapUrl } from './staticMapUrl';

export interface BaiduLocationImageProps {
  fit: PictureFit;
  points: RoutePoint[];
  width: number;
  height: number;
}

/** The static route picture's address, from the configured service and key. */
export function routeImageUrl(points: RoutePoint[]): string {
  const s = settings();
  return staticMapUrl(s.staticMapBaseUrl, s.staticMapKey, points);
}

/**
 * A static map of the route, loaded through the image view's disk cache. Without a key the
 * service is the API root's (the dev server draws a stand-in; another server refuses it).
 */
export function BaiduLocationImage({ fit, points, width, height }: BaiduLocationImageProps) {
  const [status, setStatus] = useState<'loading' | 'done' | 'failed'>('loading');
  // Scaled to the width of its box, keeping the display size's shape: a box lower than that
  // shows the middle of the picture.
  return (
    <View style={{ width: '100%', aspectRatio: width / height }} testID="route-image">
      <PictureView
        source={{ uri: routeImageUrl(points) }}
        contentFit={fit}
        cachePolicy="disk"
        style={StyleSheet.absoluteFill}
        accessibilityLabel="行程路线图"
        onLoad={() => setStatus('done')}
        onError={() => setStatus('failed')}
      />
      {status === 'loading' ? (
        <View style={styles.overlay}>
          <ActivityIndicator size="small" color={colors.lightBlue500} style={styles.spinner} />
        </View>
      ) : null}
      {status === 'failed' ? (
        <View style={styles.overlay} testID="route-image-failed">
          <Icon name="errorOutline" size={30} color={colors.greyBD} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 30, height: 30 },
});
