import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../colors';
import { styles } from '../styles';

/** A whole screen that only waits: a large spinner in its middle. */
export function BusyFill({ testID }: { testID: string }) {
  return (
    <View style={[styles.screenView, local.centre]} testID={testID}>
      <ActivityIndicator size="large" color={Colors.gray5} />
    </View>
  );
}

const local = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
