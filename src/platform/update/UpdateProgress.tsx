import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListenable } from '@/core/state/hooks';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import type { UpdateProgressController } from './UpdateProgressController';

/** The download's progress bar: a rounded track, the fill, and the percentage inside the fill. */
export function UpdateProgress({
  controller,
  mihHeight = 18,
}: {
  controller: UpdateProgressController;
  mihHeight?: number;
}) {
  useListenable(controller);
  useEffect(() => {
    // Right after the bar is first shown it starts empty.
    const t = setTimeout(() => controller.setProgerss(0), 0);
    return () => clearTimeout(t);
  }, [controller]);
  const fillWidth = Math.max(controller.width - controller.inset, 0);
  return (
    <View
      testID="update-progress"
      style={[styles.track, { minHeight: mihHeight, borderRadius: mihHeight / 2 }]}
      onLayout={(e) => controller.setWidth(e.nativeEvent.layout.width)}
    >
      <View
        testID="update-progress-fill"
        style={[styles.fill, { width: controller.width > 0 ? fillWidth : '100%', borderRadius: mihHeight / 2 }]}
      >
        <Txt style={styles.label} numberOfLines={1}>
          {controller.label}
        </Txt>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', backgroundColor: colors.greyE6, overflow: 'hidden', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colors.primary, justifyContent: 'center' },
  label: { textAlign: 'right', color: colors.white, fontSize: 11 },
});
