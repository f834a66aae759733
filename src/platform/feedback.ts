import { Alert } from 'react-native';
import Toast from 'react-native-root-toast';

/**
 * The little user feedback the platform services show (map-app toasts, the
 * notification prompt). Kept behind this file so they can move onto the shared UI
 * toasts and alerts without touching the services.
 */
export type ToastPosition = 'top' | 'center';
export type ToastLength = 'short' | 'long';

export function showToast(text: string, opts: { position?: ToastPosition; length?: ToastLength } = {}): void {
  Toast.show(text, {
    position: opts.position === 'center' ? Toast.positions.CENTER : Toast.positions.TOP,
    duration: opts.length === 'long' ? Toast.durations.LONG : Toast.durations.SHORT,
  });
}

/**
 * A modal alert with buttons; answers the index of the tapped button, or -1 when it was
 * dismissed without a tap (Android's tap outside).
 */
export function showAlert(opts: { title: string; message: string; buttons: string[] }): Promise<number> {
  return new Promise((resolve) => {
    Alert.alert(
      opts.title,
      opts.message,
      opts.buttons.map((text, index) => ({ text, onPress: () => resolve(index) })),
      { cancelable: true, onDismiss: () => resolve(-1) },
    );
  });
}
