import { Camera } from 'expo-camera';
import { PermissionsAndroid, Platform } from 'react-native';

import { RememberedGrant } from './rememberedGrant';

const RATIONALE = {
  title: '请求使用相机',
  message: '需要使用相机完成扫码操作',
  buttonPositive: '知道了，去允许',
};

function learnEarlierGrant(): void {
  if (Platform.OS !== 'android') return;
  try {
    PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.CAMERA).then(
      (has) => {
        if (has) camera.learn();
      },
      () => undefined,
    );
  } catch {
    // No permission service yet: the first request asks.
  }
}

async function ask(): Promise<boolean> {
  if (Platform.OS === 'android') {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.CAMERA,
      RATIONALE,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  // The browser's refusal, a missing camera or a page without mediaDevices answer granted:
  // false; a failure without a message makes expo-camera throw, caught below.
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.granted;
}

// Known once granted; a refusal is asked again next time.
const camera = new RememberedGrant(ask);

learnEarlierGrant();

/** Whether the app may use the camera; asks when not yet granted, never throws. */
export function requestCameraPermission(): Promise<boolean> {
  return camera.request();
}
