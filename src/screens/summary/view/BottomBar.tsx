import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { HIT_SLOP_24 } from '@/ui/components/hitSlop';
import { PlainButton } from '@/ui/components/PlainButton';
import { MaterialIcons } from '@/ui/icons';

interface Props {
  /** the closing is under way: nothing can be pressed */
  working: boolean;
  onHome: () => void;
  /** the confirm button's title; no button without one */
  confirmTitle?: string;
  onConfirm: () => void;
}

/** "Home" and, where the operation is finished here, the button that finishes it. */
export function BottomBar({ working, onHome, confirmTitle, onConfirm }: Props) {
  const { t } = useTranslation();
  if (working) {
    return (
      <View style={local.bar} testID="summary.working">
        <ActivityIndicator style={local.fill} />
      </View>
    );
  }
  return (
    <View style={local.bar}>
      <Pressable
        style={local.home}
        onPress={onHome}
        hitSlop={HIT_SLOP_24}
        accessibilityRole="button"
        testID="summary.home"
      >
        <MaterialIcons name="home" size={20} color={Colors.blue5} />
        <Text style={local.homeText}>{t('backHome')}</Text>
      </Pressable>
      {confirmTitle !== undefined ? (
        <View style={local.confirm}>
          <PlainButton title={confirmTitle} onPress={onConfirm} testID="summary.confirm" />
        </View>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    marginTop: 1,
    backgroundColor: Colors.white,
  },
  fill: { flex: 1 },
  home: { flexDirection: 'row', alignItems: 'center' },
  homeText: { color: Colors.blue5, fontSize: 16, marginLeft: 4 },
  confirm: { flex: 1, marginLeft: 16 },
});
