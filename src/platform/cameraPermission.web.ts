import { RememberedGrant } from './rememberedGrant';

// The browser asks when a page first opens the camera; the stream is closed again at once.
// Asked here rather than through expo-camera, so that the camera module loads only when the
// camera strip first opens.
async function ask(): Promise<boolean> {
  const media = typeof navigator === 'object' ? navigator.mediaDevices : undefined;
  if (!media || typeof media.getUserMedia !== 'function') return false;
  const stream = await media.getUserMedia({ video: true });
  stream.getTracks().forEach((track) => track.stop());
  return true;
}

// Known once granted; a refusal is asked again next time.
const camera = new RememberedGrant(ask);

/** Whether the app may use the camera; asks when not yet granted, never throws. */
export function requestCameraPermission(): Promise<boolean> {
  return camera.request();
}
