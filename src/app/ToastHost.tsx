import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { toastsCanShow } from '@/api/toast';
import { idleAfterDraw } from '@/platform/idleAfterDraw';
import {
  loadedToastLibrary,
  loadToastLibrary,
  whenToastLibraryLoads,
  type ToastLibrary,
} from '@/platform/toastLibrary';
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

function ToastLayer({ library }: { library: ToastLibrary }) {
  const Toast = library.default;
  useEffect(() => toastsCanShow((params) => Toast.show(params)), [Toast]);
  return <Toast config={config} />;
}

export function ToastHost() {
  const [library, setLibrary] = useState(loadedToastLibrary);
  // Notices wait in the toast function until the toast is drawn.
  useEffect(() => installCannotSaveNotice(), []);
  useEffect(() => {
    if (library) return;
    whenToastLibraryLoads(setLibrary);
    // Fetched once the first screen is drawn, or at once by the first notice.
    idleAfterDraw(() => void loadToastLibrary().catch(() => undefined));
  }, [library]);
  return library ? <ToastLayer library={library} /> : null;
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
