/*
 * Shows brief text messages through react-native-root-toast in one fixed look; without options a
 * toast is short and centred.
 */
import Toast from 'react-native-root-toast';

export type ToastGravity = 'top' | 'center' | 'bottom';

/**
 * The Record type makes the compiler demand a position for each gravity, so a newly added value
 * cannot stay unmapped.
 */
const POSITIONS: Record<ToastGravity, number> = {
  top: Toast.positions.TOP,
  center: Toast.positions.CENTER,
  bottom: Toast.positions.BOTTOM,
};

/** Toasts of the device services (update, pictures). */
export const deviceFeedback = {
  toast(text: string, opts: { long?: boolean; gravity?: ToastGravity } = {}): void {
    Toast.show(text, {
      duration: opts.long ? Toast.durations.LONG : Toast.durations.SHORT,
      position: POSITIONS[opts.gravity ?? 'center'],
      backgroundColor: '#EEEEEE',
      textColor: '#000000',
      textStyle: { fontSize: 12 },
      shadow: false,
    });
  },
};
