import { Camera, CameraView } from 'expo-camera';
import { Platform } from 'react-native';

export type LensDirection = 'back' | 'front';

/** One camera of the phone. */
export interface CameraDescription {
  name: string;
  lensDirection: LensDirection;
}

const PHONE_CAMERAS: CameraDescription[] = [
  { name: 'back', lensDirection: 'back' },
  { name: 'front', lensDirection: 'front' },
];

/** The phone's cameras and the permission to use them. */
export const cameraAccess = {
  /** Asks for the camera permission (the system asks the user once); true when granted. */
  async requestPermission(): Promise<boolean> {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted;
  },

  /** The cameras, back camera first; a browser without a camera has none. */
  async availableCameras(): Promise<CameraDescription[]> {
    if (Platform.OS !== 'web') return PHONE_CAMERAS;
    return (await CameraView.isAvailableAsync()) ? [PHONE_CAMERAS[0]] : [];
  },
};
