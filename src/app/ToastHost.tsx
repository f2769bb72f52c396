import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { Colors } from '@/ui/colors';
import { STANDARD_FONT_SIZE } from '@/ui/metrics';

import { installCannotSaveNotice } from './cannotSaveNotice';

// Notices can run to several lines (the order-number format rule has three).
const config: ToastConfig = {
  notice: ({ text1 }) => (
    <View style={local.box} accessibilityRole="alert" testID="toast">
      <Text style={local.text}>{text1}</Text>
    </View>
  ),
};

export function ToastHost() {
  // Told through the toast, so only once it is there (the root draws it after its first effects).
  useEffect(() => installCannotSaveNotice(), []);
  return <Toast config={config} />;
}

const local = StyleSheet.create({
  box: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: Colors.gray8,
  },
  text: { color: Colors.white, fontSize: STANDARD_FONT_SIZE, textAlign: 'center' },
});
