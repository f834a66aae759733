import { getForegroundPermissionsAsync } from 'expo-location';
import { Platform } from 'react-native';

import type { IsLocationRefused } from './types';

/** Android: denied without asking again; iOS: denied (it never asks twice). */
export const isLocationRefused: IsLocationRefused = async () => {
  const p = await getForegroundPermissionsAsync();
  if (Platform.OS === 'android') return p.status === 'denied' && !p.canAskAgain;
  return p.status === 'denied';
};
