// A camera view that draws nothing and lets tests fire its barcode event; permissions answer granted.
import type { ComponentProps } from 'react';
import { View } from 'react-native';

export function CameraView(props: ComponentProps<typeof View> & Record<string, unknown>) {
  return <View {...props} />;
}

const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };

export const Camera = {
  getCameraPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
  requestCameraPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
};
export const requestCameraPermissionsAsync = Camera.requestCameraPermissionsAsync;
export const getCameraPermissionsAsync = Camera.getCameraPermissionsAsync;
