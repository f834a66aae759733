import React from 'react';
import { ActivityIndicator, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { useValue } from '@/core/state/hooks';
import { ValueNotifier } from '@/core/state/ValueNotifier';
import { NotifierState, ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';
import { colors } from '@/ui/style/colors';

import { ErrorReloadWidget } from './ErrorReloadWidget';

export interface SimpleValueListenableBuilderProps<T> {
  /** Draws the content; `data` is empty before the first result. */
  builder: (data: T | undefined) => React.ReactNode;
  notifier: ValueNotifier<ValueNotifierHandler<T>>;
  /** true: draw the content in every state but error; false: only once finished. */
  buildWhileLoading: boolean;
  /** The retry of the standard error view. */
  onReload?: () => void;
  /** The label of the standard error view's button ("重新载入"). */
  reloadText?: string;
  /** A thin spinner while the value is waiting. */
  showLoading: boolean;
  /** Replaces the standard error view; it also gets the value, which carries the error text. */
  errorBuilder?: (data: T | undefined, value: ValueNotifierHandler<T>) => React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Thin light-blue spinner of the loadable views. */
export function ThinSpinner() {
  return <ActivityIndicator size="small" color={colors.lightBlue500} testID="thin-spinner" />;
}

/** Draws a loadable value: content, spinner, nothing or the error view, by its state. */
export function SimpleValueListenableBuilder<T>({
  builder,
  notifier,
  buildWhileLoading,
  onReload,
  reloadText = '重新载入',
  showLoading,
  errorBuilder,
  style,
}: SimpleValueListenableBuilderProps<T>) {
  const h = useValue(notifier);
  const box = [styles.box, style];
  if (h.state === NotifierState.error) {
    return (
      <View style={box}>
        {errorBuilder ? (
          errorBuilder(h.data, h)
        ) : (
          <ErrorReloadWidget message={h.message} reloadText={reloadText} onReload={onReload} />
        )}
      </View>
    );
  }
  const spinning = h.state === NotifierState.waiting && showLoading;
  if (buildWhileLoading) {
    return (
      <View style={box}>
        {builder(h.data)}
        {spinning ? (
          <View style={styles.overlay} pointerEvents="none">
            <ThinSpinner />
          </View>
        ) : null}
      </View>
    );
  }
  return (
    <View style={box}>
      {spinning ? (
        <View style={styles.center}>
          <ThinSpinner />
        </View>
      ) : h.state === NotifierState.finish ? (
        builder(h.data)
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
