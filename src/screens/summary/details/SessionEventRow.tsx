import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { SessionEvent } from '@/api/types';
import { Colors } from '@/ui/colors';
import { styles } from '@/ui/styles';
import { isNonEmptyText } from '@/utils/values';

import { reasonText } from './reasonText';

/** One scan of a session: its code, then its issue or else its product. */
export function SessionEventRow({ event }: { event: SessionEvent }) {
  const { t } = useTranslation();
  const issue = isNonEmptyText(event.reasonName);
  return (
    <View style={[styles.listItem, local.row]} testID="sessions.event">
      <Text style={[styles.displayText, local.code]} numberOfLines={1}>
        {isNonEmptyText(event.codeName) ? event.codeName : t('unknownCode')}
      </Text>
      <Text style={[styles.displayText, local.about, issue && local.issue]} numberOfLines={1}>
        {issue ? reasonText(event.reasonName) : (event.goodMasterName ?? '')}
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  row: { backgroundColor: Colors.transparent },
  code: { flex: 3, color: Colors.gray9 },
  about: { flex: 4, color: Colors.gray9 },
  issue: { color: Colors.red5 },
});
