import { colors } from '@/ui/style/colors';

/** One mark on a gauge's scale. */
export interface GaugeTick {
  /** A value on the gauge's scale. */
  position: number;
  length: number;
  thickness: number;
  label: string;
  /** Space between the mark and its label. */
  labelSpace: number;
  labelStyle: { color: string; fontSize: number };
}

/** Gives a thermometer its marks when it paints. */
export interface ScaleProvider {
  calcTicks(min: number, max: number): GaugeTick[];
}

const LOW_END = -50;

/** Three marks: "过低" at -50, "正常" halfway up to the maximum, "过高" at the maximum. */
export class CustomScaleProvider implements ScaleProvider {
  calcTicks(_min: number, max: number): GaugeTick[] {
    return [
      {
        position: LOW_END,
        length: 10,
        thickness: 3,
        label: '过低',
        labelSpace: 5,
        labelStyle: { color: colors.blue500, fontSize: 10 },
      },
      {
        position: (max - LOW_END) / 2 + LOW_END,
        length: 5,
        thickness: 3,
        label: '正常',
        labelSpace: 10,
        labelStyle: { color: colors.green500, fontSize: 10 },
      },
      {
        position: max,
        length: 5,
        thickness: 3,
        label: '过高',
        labelSpace: 5,
        labelStyle: { color: colors.red500, fontSize: 10 },
      },
    ];
  }
}
