import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { BusyFill } from '@/ui/components/BusyFill';
import { Colors, styles } from '@/ui/styles';

interface SessionOpenFailedProps {
  onRetry: () => void;
  /** Why it failed, in the user's language, when the screen says so. */
  reason?: string;
  testID: string;
  retryTestID: string;
}

/** Says that the operation's session could not be opened, and why, with a link to try again. */
export function SessionOpenFailed({
  onRetry,
  reason,
  testID,
  retryTestID,
}: SessionOpenFailedProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.screenView, local.centred]} testID={testID}>
      <Text style={styles.displayText}>
        {t('message.openSessionFailed')}
        <Text style={local.retry} onPress={onRetry} accessibilityRole="button" testID={retryTestID}>
          {t('tryAgain')}
        </Text>
      </Text>
      {reason === undefined ? null : (
        <Text style={[styles.displayText, local.reason]} testID={`${testID}.reason`}>
          {reason}
        </Text>
      )}
    </View>
  );
}

/** The spinner that fills the screen while the session opens. */
export const SessionOpening = BusyFill;

const local = StyleSheet.create({
  centred: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  retry: { color: Colors.blue5 },
  reason: { color: Colors.gray5, marginTop: 8, textAlign: 'center' },
});
