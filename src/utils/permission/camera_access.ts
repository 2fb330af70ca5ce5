// Camera permission before the VIN photo page opens (phones: the system's camera permission).
import { Camera } from 'expo-camera';

/** "granted", "denied", or "none" when the device has no camera at all (the album still works). */
export type CameraAccessAnswer = 'granted' | 'denied' | 'none';

export async function requestCameraAccess(): Promise<CameraAccessAnswer> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}
