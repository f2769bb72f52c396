import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../colors';
import { styles } from '../styles';

/** The content of a list that has no rows. */
export function NoDataRow() {
  const { t } = useTranslation();
  return (
    <View style={styles.listItem} testID="noDataRow">
      <Text style={[styles.listItemText, local.text]}>{t('common.noData')}</Text>
    </View>
  );
}

const local = StyleSheet.create({ text: { textAlign: 'center', color: Colors.gray5 } });
