import type { BarcodeType } from 'expo-camera';

import { BarcodeFormat } from './types';

// The camera's names for our formats; Interleaved 2 of 5 is its "itf14".
const TO_CAMERA: Partial<Record<BarcodeFormat, BarcodeType>> = {
  aztec: 'aztec',
  code39: 'code39',
  code93: 'code93',
  ean8: 'ean8',
  ean13: 'ean13',
  code128: 'code128',
  dataMatrix: 'datamatrix',
  qr: 'qr',
  interleaved2of5: 'itf14',
  upce: 'upc_e',
  pdf417: 'pdf417',
};

export function toCameraTypes(formats: BarcodeFormat[]): BarcodeType[] {
  return formats.map((f) => TO_CAMERA[f]).filter((t): t is BarcodeType => !!t);
}

/** The format of a scanned code as the camera names it (Android gives numbers, the web names). */
export function fromCameraType(type: string | number): BarcodeFormat {
  const t = String(type)
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
  switch (t) {
    case 'aztec':
    case '4096':
      return BarcodeFormat.aztec;
    case 'code39':
    case '2':
      return BarcodeFormat.code39;
    case 'code93':
    case '4':
      return BarcodeFormat.code93;
    case 'ean8':
    case '64':
      return BarcodeFormat.ean8;
    case 'ean13':
    case '32':
      return BarcodeFormat.ean13;
    case 'code128':
    case '1':
      return BarcodeFormat.code128;
    case 'datamatrix':
    case '16':
      return BarcodeFormat.dataMatrix;
    case 'qr':
    case 'qrcode':
    case '256':
      return BarcodeFormat.qr;
    case 'itf14':
    case 'itf':
    case 'interleaved2of5':
    case '128':
      return BarcodeFormat.interleaved2of5;
    case 'upce':
    case '1024':
      return BarcodeFormat.upce;
    case 'pdf417':
    case '2048':
      return BarcodeFormat.pdf417;
    default:
      return BarcodeFormat.unknown;
  }
}
