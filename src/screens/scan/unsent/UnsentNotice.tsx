import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { useAppSelector } from '@/store';
import { Colors } from '@/ui/colors';

/** On the sign-in screen: how many scans the expired session left unsent. */
export function UnsentNotice() {
  const { t } = useTranslation();
  const count = useAppSelector((state) => state.unsentScans.notice);
  if (count === 0) return null;
  return (
    <Text style={local.notice} testID="login.unsentNotice">
      {t('message.unsentOnSignIn', { count })}
    </Text>
  );
}

const local = StyleSheet.create({
  notice: { textAlign: 'center', color: Colors.red5, marginHorizontal: 16, marginVertical: 8 },
});
