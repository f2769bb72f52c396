import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { showToast } from '@/api/toast';
import { requestCameraPermission } from '@/platform/cameraPermission';
import { canReadBarcodes } from '@/screens/scan/camera';
import { Colors } from '@/ui/colors';
import { MaterialCommunityIcons } from '@/ui/icons';
import { styles } from '@/ui/styles';

import { LazyServerCodeCamera } from './LazyServerCodeParts';
import type { ServerCodeRead } from './serverCode';

interface Props {
  /** Each new code the camera reads, as a server; true when it was taken, which closes it. */
  onRead: (read: ServerCodeRead) => boolean;
  /** Told when the camera opens, so that a notice about an earlier code can go. */
  onOpen: () => void;
}

/** The button that reads a server from a code, and the camera strip while it reads. */
export function ServerCodeScanner({ onRead, onOpen }: Props) {
  const { t } = useTranslation();
  const [showCamera, setShowCamera] = useState(false);

  const open = async () => {
    if (!(canReadBarcodes() && (await requestCameraPermission()))) {
      // Android's own dialog has already told the user; a browser may refuse without a word.
      if (Platform.OS === 'web') showToast(t('message.cameraUnavailable'));
      return;
    }
    onOpen();
    setShowCamera(true);
  };
  const close = useCallback(() => setShowCamera(false), []);

  if (showCamera) return <LazyServerCodeCamera onRead={onRead} onClose={close} />;
  return (
    <Pressable
      style={[styles.listItem, local.button]}
      onPress={() => void open()}
      accessibilityRole="button"
      testID="serverEdit.scan"
    >
      <MaterialCommunityIcons name="qrcode-scan" size={16} color={Colors.gray8} />
      <Text style={[styles.listItemText, local.text]}>{t('serverCode.scan')}</Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  button: { justifyContent: 'flex-start' },
  text: { marginLeft: 8 },
});
