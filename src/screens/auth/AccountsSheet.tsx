import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { ClearIconButton } from '@/ui/components/ClearIconButton';
import { STANDARD_FONT_SIZE } from '@/ui/metrics';

import type { RememberedAccount } from './accounts';

interface Props {
  visible: boolean;
  accounts: RememberedAccount[];
  onClose: () => void;
  onSelect: (account: RememberedAccount) => void;
  onDelete: (account: RememberedAccount) => void;
}

/** The sheet of remembered accounts: pick one to fill the form, or forget it. */
export function AccountsSheet({ visible, accounts, onClose, onSelect, onDelete }: Props) {
  const { t } = useTranslation();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={local.backdrop} onPress={onClose} testID="login.accountsBackdrop">
        <Pressable style={local.sheet} onPress={() => undefined}>
          <Text style={local.title}>{t('selectAccount')}</Text>
          {/* A few remembered names: a plain scroll view, since the sign-in screen already scrolls. */}
          <ScrollView style={local.list}>
            {accounts.map((item) => (
              // The forget button stands beside the account's button, not inside it.
              <View key={item.user} style={local.row}>
                <Pressable
                  style={local.choose}
                  onPress={() => onSelect(item)}
                  accessibilityRole="button"
                  testID={`login.account.${item.user}`}
                >
                  <Text style={local.name} numberOfLines={1}>
                    {item.user}
                  </Text>
                </Pressable>
                <ClearIconButton
                  onPress={() => onDelete(item)}
                  label={t('controls.forgetAccount', { user: item.user })}
                  testID={`login.forget.${item.user}`}
                />
              </View>
            ))}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: Colors.transparent },
  sheet: { backgroundColor: Colors.white, padding: 16, elevation: 8 },
  title: { fontSize: 24, textAlign: 'center', marginBottom: 16, color: Colors.gray9 },
  list: { minHeight: 100, maxHeight: 400 },
  row: { flexDirection: 'row', alignItems: 'center' },
  choose: { flex: 1, paddingVertical: 8 },
  name: { fontSize: STANDARD_FONT_SIZE, color: Colors.blue5 },
});
