// Known once granted; a refusal is asked again next time.
let granted = false;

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

/** Whether the app may use the camera; asks when not yet granted, never throws. */
export async function requestCameraPermission(): Promise<boolean> {
  if (granted) return true;
  try {
    granted = await ask();
  } catch {
    return false;
  }
  return granted;
}
