import { useTranslation } from 'react-i18next';
import { Dimensions, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { PlainButton } from '@/ui/components/PlainButton';
import { QrCode } from '@/ui/components/QrCode';
import { STANDARD_FONT_SIZE } from '@/ui/metrics';

import { serverCodeText } from './serverCode';

/** A server to show as a code: the name it is listed under, and what the code holds. */
export interface ShownServer {
  label: string;
  name?: string;
  path: string;
  origin?: string;
}

export interface ServerCodeSheetProps {
  server: ShownServer;
  onClose: () => void;
}

// Large enough for a phone's camera at arm's length, small enough to leave room for the text.
const LARGEST_CODE = 320;
const SHEET_MARGIN = 32;

/** A saved server as a QR code that another device's server editor reads, with it in words. */
export function ServerCodeSheet({ server, onClose }: ServerCodeSheetProps) {
  const { t } = useTranslation();
  const { width } = Dimensions.get('window');
  const codeSize = Math.min(LARGEST_CODE, width - 2 * SHEET_MARGIN);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={local.backdrop}>
        <ScrollView style={local.sheet} contentContainerStyle={local.content}>
          <Text style={local.title}>{t('serverCode.title')}</Text>
          <QrCode
            text={serverCodeText(server)}
            label={t('serverCode.codeLabel', { name: server.label, address: server.path })}
            unavailableText={t('serverCode.unavailable')}
            maxSize={codeSize}
            testID="serverCode.code"
          />
          <Text style={local.name} testID="serverCode.name">
            {server.label}
          </Text>
          <Text style={local.line} testID="serverCode.address">
            {server.path}
          </Text>
          {server.origin ? (
            <Text style={local.line} testID="serverCode.origin">
              {server.origin}
            </Text>
          ) : null}
          <View style={local.close}>
            <PlainButton
              title={t('serverCode.close')}
              onPress={onClose}
              testID="serverCode.close"
            />
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: SHEET_MARGIN / 2,
    backgroundColor: Colors.backdrop,
  },
  sheet: { flexGrow: 0, backgroundColor: Colors.white, elevation: 8 },
  content: { padding: SHEET_MARGIN / 2, alignItems: 'stretch' },
  title: {
    fontSize: STANDARD_FONT_SIZE,
    textAlign: 'center',
    marginBottom: 12,
    color: Colors.gray8,
  },
  name: {
    fontSize: STANDARD_FONT_SIZE,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 12,
    color: Colors.gray9,
  },
  line: { fontSize: STANDARD_FONT_SIZE, textAlign: 'center', marginTop: 4, color: Colors.gray9 },
  close: { marginTop: 16 },
});
