import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../colors';
import { styles } from '../styles';

interface Props {
  testID: string;
  /**
   * Set for a detail view: the spinner stands this far below the top, where its rows will
   * start. Without it the spinner stands in the middle of a screen that has nothing yet.
   */
  topGap?: number;
}

/** A whole screen that only waits: a large spinner. */
export function BusyFill({ testID, topGap }: Props) {
  return (
    <View style={[styles.screenView, topGap === undefined && local.middle]} testID={testID}>
      <ActivityIndicator
        size="large"
        color={Colors.gray5}
        style={topGap === undefined ? undefined : { marginTop: topGap }}
      />
    </View>
  );
}

const local = StyleSheet.create({
  middle: { alignItems: 'center', justifyContent: 'center' },
});
