import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/store';
import { Colors } from '@/ui/colors';

import { headerFirstLine, headerSecondLine } from './headerLines';

/** The scan screen's title: whom or what the scans are for, and the order they go to. */
export function ScanHeaderTitle({ caseInfo }: { caseInfo?: string }) {
  const { t } = useTranslation();
  const config = useAppSelector((state) => state.config);
  const menuType = useAppSelector((state) => state.menu.type);
  const first = headerFirstLine(caseInfo, config);
  const second = headerSecondLine(menuType, config, t);
  return (
    <View style={local.box} role="heading" aria-level={1} testID="scan.title">
      {first !== undefined ? (
        <Text style={local.first} numberOfLines={1} ellipsizeMode="tail">
          {first}
        </Text>
      ) : null}
      {second !== undefined ? <Text style={local.second}>{second}</Text> : null}
    </View>
  );
}

const local = StyleSheet.create({
  box: { flexShrink: 1 },
  first: { fontSize: 16, fontWeight: '500', color: Colors.gray9 },
  second: { fontSize: 14, color: Colors.gray9 },
});
