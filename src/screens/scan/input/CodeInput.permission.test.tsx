// First: the spy must be in place before the camera-permission module loads.

import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Camera as ExpoCamera, type PermissionResponse } from 'expo-camera';
import { PermissionsAndroid, Platform } from 'react-native';

import * as toast from '@/api/toast';

import { answerCameraRequests } from '@test/androidPermissionSpy';

import { CodeInput } from './CodeInput';
import * as barcodeSupport from '../camera/barcodeSupport';

const UNAVAILABLE = 'The camera cannot be used here. Type or scan the code into the field.';

function renderCodeInput() {
  const onSubmitCode = jest.fn(() => true);
  const showToast = jest.spyOn(toast, 'showToast');
  render(<CodeInput onSubmitCode={onSubmitCode} />);
  return { onSubmitCode, showToast, field: screen.getByTestId('codeInput.input') };
}

// Every answer to a press is a chain of promises; a macrotask comes after all of them.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// Only the press runs as the web: react-native's TextInput renders nothing on an unknown platform.
async function pressCameraOnTheWeb() {
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  try {
    await userEvent.press(screen.getByTestId('codeInput.openCamera'));
    await settle();
  } finally {
    os.restore();
  }
}

// The mocked module has no PermissionStatus enum to take the value from.
const refusal = {
  granted: false,
  status: 'denied' as PermissionResponse['status'],
  canAskAgain: true,
  expires: 'never',
} satisfies PermissionResponse;

// Its own file: a granted permission is remembered for the rest of the run.
describe('CodeInput without the camera permission', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    ['denied', () => answerCameraRequests('denied')],
    ['denied for good', () => answerCameraRequests('never_ask_again')],
    [
      'failing',
      () => jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no service')),
    ],
  ])('keeps the input row, and says nothing, when the request is %s', async (_case, answer) => {
    const request = answer();
    const { field, showToast } = renderCodeInput();

    await userEvent.press(screen.getByTestId('codeInput.openCamera'));
    await settle();

    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: '请求使用相机',
      message: '需要使用相机完成扫码操作',
      buttonPositive: '知道了，去允许',
    });
    expect(screen.getByTestId('codeInput.input')).toBe(field);
    expect(screen.queryByTestId('codeInput.camera')).toBeNull();
    // Android's own dialog was the answer.
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('CodeInput on the web without a usable camera', () => {
  beforeEach(() => {
    jest.mocked(ExpoCamera.requestCameraPermissionsAsync).mockClear();
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    [
      'refuses the camera',
      () => jest.spyOn(ExpoCamera, 'requestCameraPermissionsAsync').mockResolvedValue(refusal),
    ],
    [
      'fails to ask',
      () =>
        jest
          .spyOn(ExpoCamera, 'requestCameraPermissionsAsync')
          .mockRejectedValue(new TypeError('navigator.mediaDevices is undefined')),
    ],
  ])('says so when the browser %s, and the field still takes codes', async (_case, answer) => {
    const request = answer();
    const androidRequest = answerCameraRequests('granted');
    const { onSubmitCode, showToast } = renderCodeInput();

    await pressCameraOnTheWeb();

    expect(request).toHaveBeenCalledTimes(1);
    expect(androidRequest).not.toHaveBeenCalled();
    expect(showToast.mock.calls).toEqual([[UNAVAILABLE]]);
    expect(screen.queryByTestId('codeInput.camera')).toBeNull();
    await userEvent.type(screen.getByTestId('codeInput.input'), 'QN0007', { submitEditing: true });
    expect(onSubmitCode).toHaveBeenCalledWith('QN0007', 'input');
  });

  it('says so without asking for the camera when codes cannot be read', async () => {
    jest.spyOn(barcodeSupport, 'canReadBarcodes').mockReturnValue(false);
    const request = jest.spyOn(ExpoCamera, 'requestCameraPermissionsAsync');
    const { showToast } = renderCodeInput();

    await pressCameraOnTheWeb();

    expect(request).not.toHaveBeenCalled();
    expect(showToast.mock.calls).toEqual([[UNAVAILABLE]]);
    expect(screen.queryByTestId('codeInput.camera')).toBeNull();
  });
});
