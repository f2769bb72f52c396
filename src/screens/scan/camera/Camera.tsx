import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, StyleSheet, View } from 'react-native';

import { RoundIconButton } from '@/ui/components/RoundIconButton';
import { Colors } from '@/ui/styles';

import { prepareBarcodeReader } from './barcodeReader';

export type CodeReadEvent = { codeStringValue: string };

export type CameraProps = {
  onReadCode: (event: CodeReadEvent) => void;
  onClose: () => void;
};

export const CAMERA_STRIP_HEIGHT = 250;
const FRAME_INSET = 35;

// Taken once at start: the strip shows the vertical middle of a full-window picture.
const WINDOW = Dimensions.get('window');

const BARCODE_TYPES: BarcodeType[] = [
  'qr',
  'datamatrix',
  'pdf417',
  'code128',
  'code39',
  'code93',
  'codabar',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'itf14',
];
const SCANNER_SETTINGS = { barcodeTypes: BARCODE_TYPES };

/** Where to hold the code: a frame over the middle of the strip, a laser line across it. */
function ScanningFrame() {
  return (
    <View style={local.frame} testID="codeInput.scanningFrame">
      <View style={local.laser} testID="codeInput.laserLine" />
    </View>
  );
}

/** A strip of live camera picture that reads codes, with a button back to the keyboard. */
export function Camera({ onReadCode, onClose }: CameraProps) {
  const { t } = useTranslation();
  useEffect(prepareBarcodeReader, []);
  // The web scanner keeps the handler it was first given and may still report a read it began
  // before the strip closed: reads go to the current handler, and to none once the strip is gone.
  const currentOnReadCode = useRef<CameraProps['onReadCode'] | null>(null);
  useLayoutEffect(() => {
    currentOnReadCode.current = onReadCode;
    return () => {
      currentOnReadCode.current = null;
    };
  }, [onReadCode]);
  const handleScanned = useCallback(
    (result: BarcodeScanningResult) =>
      currentOnReadCode.current?.({ codeStringValue: result.data }),
    [],
  );
  return (
    <View style={local.strip} testID="codeInput.cameraStrip">
      <CameraView
        style={local.picture}
        facing="back"
        barcodeScannerSettings={SCANNER_SETTINGS}
        onBarcodeScanned={handleScanned}
        testID="codeInput.camera"
      />
      <ScanningFrame />
      <RoundIconButton
        icon="keyboard"
        size={24}
        onPress={onClose}
        label={t('controls.closeCamera')}
        testID="codeInput.closeCamera"
        style={local.button}
      />
    </View>
  );
}

const local = StyleSheet.create({
  strip: { height: CAMERA_STRIP_HEIGHT, overflow: 'hidden' },
  picture: {
    position: 'absolute',
    left: 0,
    top: -(WINDOW.height - CAMERA_STRIP_HEIGHT) / 2,
    width: WINDOW.width,
    height: WINDOW.height,
  },
  frame: {
    position: 'absolute',
    top: FRAME_INSET,
    bottom: FRAME_INSET,
    left: '10%',
    right: '10%',
    borderWidth: 2,
    borderRadius: 4,
    borderColor: Colors.white,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  laser: { height: 2, backgroundColor: Colors.white },
  button: {
    position: 'absolute',
    top: 16,
    right: 16,
    zIndex: 1,
  },
});
