import { lazy, Suspense, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/colors';

import type { Camera as CameraView } from './Camera';

// The camera and its barcode reader load when the camera is first opened, not with the app.
const Camera = lazy(() => import('./Camera').then((module) => ({ default: module.Camera })));

/** The camera strip, fetched on first use; a spinner stands in while it loads. */
export function LazyCamera(props: ComponentProps<typeof CameraView>) {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator color={Colors.blue5} />
        </View>
      }
    >
      <Camera {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ loading: { padding: 16, alignItems: 'center' } });
