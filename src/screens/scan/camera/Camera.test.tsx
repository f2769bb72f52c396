/*
 * Checks the camera strip through its rendered tree: layout, accepted code types, delivery of
 * reads, and closing. No picture is decoded; a read is simulated by firing the view's event or by
 * calling the handler taken from its props. Each test starts from `renderCamera`, which supplies
 * the view and fresh mocks for both callbacks.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Colors } from '@/ui/colors';

import { Camera } from './Camera';

// Waits for the icon font, which settles after the first render.
async function renderCamera() {
  const onReadCode = jest.fn();
  const onClose = jest.fn();
  render(<Camera onReadCode={onReadCode} onClose={onClose} />);
  await act(() => Promise.resolve());
  return { onReadCode, onClose, view: screen.getByTestId('codeInput.camera') };
}

describe('Camera', () => {
  it('shows the vertical middle of a full-window picture in a strip 250 high', async () => {
    const { view } = await renderCamera();
    const { width, height } = Dimensions.get('window');

    expect(screen.getByTestId('codeInput.cameraStrip')).toHaveStyle({
      height: 250,
      overflow: 'hidden',
    });
    // In a window 850 high, top is -(850 - 250) / 2 = -300: 300 hidden above, 250 visible, 300
    // hidden below.
    expect(view).toHaveStyle({ position: 'absolute', top: -(height - 250) / 2, width, height });
  });

  it.each([['qr'], ['code128'], ['ean13'], ['code39']])('reads %s codes', async (type) => {
    const { view } = await renderCamera();

    // Only the setting handed to the view is checked here, not the decoding itself.
    const settings = view.props.barcodeScannerSettings as { barcodeTypes: string[] };
    expect(settings.barcodeTypes).toContain(type);
  });

  it.each([['A123'], ['http://example.com/q?c=9'], ['']])(
    'reports a read of %p as its codeStringValue',
    async (data) => {
      const { view, onReadCode } = await renderCamera();

      fireEvent(view, 'barcodeScanned', { type: 'qr', data, cornerPoints: [] });

      // Comparing the whole call list also proves there was just one call, and that the type and
      // corner points are not passed on. An empty read is reported like any other.
      expect(onReadCode.mock.calls).toEqual([[{ codeStringValue: data }]]);
    },
  );

  // expo-camera's web scanner keeps calling the handler of the view's first render.
  it('reports reads to the latest onReadCode through the first handler it gave', async () => {
    const { view, onReadCode: first, onClose } = await renderCamera();
    // Taken before the rerender, to stand for a scanner that never picks up a newer prop.
    const firstHandler = view.props.onBarcodeScanned as (result: object) => void;
    const latest = jest.fn();

    screen.rerender(<Camera onReadCode={latest} onClose={onClose} />);
    act(() => firstHandler({ type: 'qr', data: 'A123', cornerPoints: [] }));

    expect(latest.mock.calls).toEqual([[{ codeStringValue: 'A123' }]]);
    expect(first).not.toHaveBeenCalled();
  });

  it('reports nothing read after the strip is gone', async () => {
    const { view, onReadCode } = await renderCamera();
    const handler = view.props.onBarcodeScanned as (result: object) => void;

    screen.unmount();
    // Called directly because the view has left the tree. Unmounting cleared the ref the handler
    // reads, so the call falls through.
    handler({ type: 'qr', data: 'A123', cornerPoints: [] });

    expect(onReadCode).not.toHaveBeenCalled();
  });

  it('draws a white scanning frame with a white laser line across it over the picture', async () => {
    await renderCamera();
    const strip = screen.getByTestId('codeInput.cameraStrip');
    const frame = within(strip).getByTestId('codeInput.scanningFrame');

    expect(frame).toHaveStyle({ position: 'absolute', borderColor: Colors.white });
    expect(
      StyleSheet.flatten(frame.props.style as StyleProp<ViewStyle>).borderWidth,
    ).toBeGreaterThan(0);
    // Drawn after the picture, so above it, and never in the way of a touch.
    const layers = strip.children as ReactTestInstance[];
    // Gives the position of the strip's direct child that is the node or contains it, or -1 if
    // there is none.
    const layerOf = (node: ReactTestInstance) =>
      layers.findIndex((layer) => layer === node || layer.findAll((n) => n === node).length > 0);
    // Without this check a camera that was not found would give -1, and the order comparison below
    // would pass for nothing.
    expect(layerOf(screen.getByTestId('codeInput.camera'))).toBeGreaterThanOrEqual(0);
    expect(layerOf(frame)).toBeGreaterThan(layerOf(screen.getByTestId('codeInput.camera')));
    expect(frame).toHaveStyle({ pointerEvents: 'none' });
    const laser = within(frame).getByTestId('codeInput.laserLine');
    expect(laser).toHaveStyle({ backgroundColor: Colors.white });
    // Only a visible thickness is required, so the exact height may change freely.
    expect(StyleSheet.flatten(laser.props.style as StyleProp<ViewStyle>).height).toBeGreaterThan(0);
  });

  it('closes from the keyboard button over the top right corner', async () => {
    const { onClose, onReadCode } = await renderCamera();
    const button = screen.getByTestId('codeInput.closeCamera');

    expect(button).toHaveStyle({ position: 'absolute', top: 16, right: 16 });
    await userEvent.press(button);

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onReadCode).not.toHaveBeenCalled();
  });
});
