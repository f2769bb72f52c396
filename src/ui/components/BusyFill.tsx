import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../colors';
import { styles } from '../styles';

interface Props {
  testID: string;
  /**
   * Where the spinner stands: in the middle of a screen that has nothing yet, or near the top
   * of a detail view, where its rows will start.
   */
  place?: 'middle' | 'top';
}

/** A whole screen that only waits: a large spinner. */
export function BusyFill({ testID, place = 'middle' }: Props) {
  return (
    <View style={[styles.screenView, place === 'middle' && local.middle]} testID={testID}>
      <ActivityIndicator
        size="large"
        color={Colors.gray5}
        style={place === 'top' ? local.top : undefined}
      />
    </View>
  );
}

const local = StyleSheet.create({
  middle: { alignItems: 'center', justifyContent: 'center' },
  top: { marginTop: 24 },
});
