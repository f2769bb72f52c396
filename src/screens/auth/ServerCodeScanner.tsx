import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { showToast } from '../../api/toast';
import { requestCameraPermission } from '../../platform/cameraPermission';
import { Colors } from '../../ui/colors';
import { MaterialCommunityIcons } from '../../ui/icons';
import { styles } from '../../ui/styles';
import { canReadBarcodes, LazyCamera, type CodeReadEvent } from '../scan/input';

interface Props {
  /** Called once for each new code the camera reads; true when it was taken, which closes it. */
  onCode: (code: string) => boolean;
  /** Told when the camera opens, so that a notice about an earlier code can go. */
  onOpen: () => void;
}

/** The button that reads a server from a code, and the camera strip while it reads. */
export function ServerCodeScanner({ onCode, onOpen }: Props) {
  const { t } = useTranslation();
  const [showCamera, setShowCamera] = useState(false);
  // The camera reports a code again and again while it stays in view: only a new one counts.
  const lastCode = useRef('');

  const open = useCallback(async () => {
    const usable = canReadBarcodes() && (await requestCameraPermission());
    if (!usable) {
      // Android's own dialog has already told the user; a browser may refuse without a word.
      if (Platform.OS === 'web') showToast(t('message.cameraUnavailable'));
      return;
    }
    lastCode.current = '';
    onOpen();
    setShowCamera(true);
  }, [onOpen, t]);

  const close = useCallback(() => setShowCamera(false), []);

  const handleRead = useCallback(
    ({ codeStringValue }: CodeReadEvent) => {
      if (codeStringValue === lastCode.current) return;
      lastCode.current = codeStringValue;
      if (onCode(codeStringValue)) setShowCamera(false);
    },
    [onCode],
  );

  if (showCamera) return <LazyCamera onReadCode={handleRead} onClose={close} />;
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
