import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { ROW_HORIZONTAL_PADDING, SUBTITLE_FONT_SIZE } from '@/ui/metrics';

import { WAIT_TEXT_KEYS, type WaitingScans } from '../submission';

/** Says that scans are held back until the backend answers again, and how many. */
export const WaitingBanner = memo(function WaitingBanner({
  waiting,
}: {
  waiting: WaitingScans | undefined;
}) {
  const { t } = useTranslation();
  if (!waiting) return null;
  return (
    <View style={local.banner} testID="scan.waiting" accessibilityRole="alert">
      <Text style={local.text}>{t('scansWaiting', { count: waiting.count })}</Text>
      <Text style={local.text}>{t(WAIT_TEXT_KEYS[waiting.reason])}</Text>
    </View>
  );
});

const local = StyleSheet.create({
  banner: {
    backgroundColor: Colors.red5,
    paddingHorizontal: ROW_HORIZONTAL_PADDING,
    paddingVertical: 6,
  },
  text: { color: Colors.white, fontSize: SUBTITLE_FONT_SIZE },
});
