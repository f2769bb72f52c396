import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * The camera strip reports `code` as read, as the camera view does; the owner's answer is let
 * settle. `includeHiddenElements` finds the strip under a modal that hides it from the queries.
 */
export async function cameraReads(code: string, { includeHiddenElements = false } = {}) {
  await act(async () => {
    const camera = screen.getByTestId('codeInput.camera', { includeHiddenElements });
    fireEvent(camera, 'barcodeScanned', {
      type: 'qr',
      data: code,
      cornerPoints: [],
      bounds: { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } },
    });
    await Promise.resolve();
  });
}
