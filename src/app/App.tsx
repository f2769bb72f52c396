import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { GestureRoot } from '@/platform/gestureRoot';
import { startUpdatePolicy } from '@/platform/updates';
import { forgetMenuData } from '@/screens/menu';
import { AppStore } from '@/store/store';
import { loadIconFonts } from '@/ui/icons/iconFonts';

import { APP_DESCRIPTOR } from './descriptor';
import { DialogHost } from './DialogHost';
import { ErrorBoundary } from './ErrorBoundary';
import { initI18n } from './i18n';
import { keepHistoryInside } from './navigation/browserHistory';
import { INITIAL_STATE, LINKING } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';
import { navigationReady, setTopLevelNavigator } from './navigation/TopLevelNavigator';
import { installRequestHandlers } from './requestHandlers';
import { ToastHost } from './ToastHost';

// Before any screen exists, so before the first request.
installRequestHandlers();
// Before the navigator writes the first history entry of its own.
keepHistoryInside();

const documentTitle = { formatter: () => APP_DESCRIPTOR.displayName };

/** The root: updates, store, navigation, dialogs and the toast, once the texts are ready. */
export function App() {
  const [textsReady, setTextsReady] = useState(false);

  useEffect(() => {
    // Fetched from the start but not waited for: the first screen needs its texts, not its icons.
    void loadIconFonts();
    void initI18n().finally(() => setTextsReady(true));
  }, []);

  useEffect(() => startUpdatePolicy(), []);

  return (
    <GestureRoot style={local.fill}>
      <SafeAreaProvider>
        <Provider store={AppStore}>
          <View style={local.fill}>
            {textsReady ? (
              // A menu that failed to draw must not come back from the cache.
              <ErrorBoundary onRecover={forgetMenuData}>
                <NavigationContainer
                  ref={setTopLevelNavigator}
                  onReady={navigationReady}
                  linking={LINKING}
                  initialState={INITIAL_STATE}
                  documentTitle={documentTitle}
                >
                  <RootNavigator />
                </NavigationContainer>
              </ErrorBoundary>
            ) : null}
          </View>
          <DialogHost />
          <ToastHost />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const local = StyleSheet.create({ fill: { flex: 1 } });
