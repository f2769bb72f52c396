import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../ui/colors';
import { styles } from '../../ui/styles';

// The application's screens come in a script of their own: a slow handheld shows sign-in
// without first running the code of every screen behind it.
const load = () => import('./AppNavigator');
const AppNavigator = lazy(() => load().then((module) => ({ default: module.AppNavigator })));

/** The application branch, fetched when first shown; a spinner stands in meanwhile. */
export function AppBranch() {
  return (
    <Suspense
      fallback={
        <View style={[styles.screenView, local.centre]} testID="appBranch.loading">
          <ActivityIndicator size="large" color={Colors.gray5} />
        </View>
      }
    >
      <AppNavigator />
    </Suspense>
  );
}

/** Fetches the application's screens while the browser is idle, so signing in waits for none. */
export function preloadAppBranch(): void {
  const start = () => void load().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 3000 });
  else setTimeout(start, 1000);
}

const local = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
