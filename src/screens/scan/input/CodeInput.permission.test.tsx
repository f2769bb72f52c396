// First: the spy must be in place before the camera-permission module loads.
import { answerCameraRequests } from './androidPermissionSpy.testing';

import { render, screen, userEvent } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';

import { CodeInput } from './CodeInput';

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
  ])('keeps the input row when the request is %s', async (_case, answer) => {
    const request = answer();
    render(<CodeInput onSubmitCode={jest.fn()} />);
    const field = screen.getByTestId('codeInput.input');

    await userEvent.press(screen.getByTestId('codeInput.openCamera'));

    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: '请求使用相机',
      message: '需要使用相机完成扫码操作',
      buttonPositive: '知道了，去允许',
    });
    expect(screen.getByTestId('codeInput.input')).toBe(field);
    expect(screen.queryByTestId('codeInput.camera')).toBeNull();
  });
});
