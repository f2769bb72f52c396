import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ClearIconButton } from '@/ui/components/ClearIconButton';
import { styles } from '@/ui/styles';

/** The first code of a range, waiting for its last code. */
export function FirstCodeRow({ code, onClear }: { code: string; onClear: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={[styles.listItem, local.row]} testID="scan.firstCode">
      <Text style={styles.listItemText} numberOfLines={1} ellipsizeMode="tail">
        {code}
      </Text>
      <ClearIconButton
        onPress={onClear}
        label={t('controls.clear', { name: t('firstCode') })}
        testID="scan.clearFirstCode"
      />
    </View>
  );
}

const local = StyleSheet.create({ row: { marginTop: 8 } });
