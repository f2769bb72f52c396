import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../ui/colors';
import { styles } from '../ui/styles';
import { appBranchReady } from './navigation/AppBranch';
import { navigate } from './navigation/TopLevelNavigator';
import { runStartup } from './startup';

/** The first screen: only a busy indicator while the app finds out who is signed in. */
export function AuthLoading() {
  useEffect(() => {
    void runStartup().then(async (branch) => {
      if (branch === 'App') await appBranchReady();
      navigate(branch);
    });
  }, []);
  return (
    <View style={[styles.screenView, local.centre]} testID="authLoading">
      <ActivityIndicator size="large" color={Colors.gray5} />
    </View>
  );
}

const local = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
