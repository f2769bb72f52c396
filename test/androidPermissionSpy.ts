// Imported first by tests: the camera-permission module asks Android as soon as it loads.
import { PermissionsAndroid } from 'react-native';

jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);

/** Makes the next camera-permission requests answer `answer`. */
export function answerCameraRequests(answer: 'granted' | 'denied' | 'never_ask_again') {
  return jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
}
