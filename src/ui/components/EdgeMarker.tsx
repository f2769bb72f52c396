import { StyleSheet, View } from 'react-native';

import { Colors } from '../colors';

/** A red bar down the full height of a row's left edge, drawn over the row: something is wrong. */
export function EdgeMarker({ testID }: { testID?: string }) {
  return <View style={local.marker} testID={testID} />;
}

const local = StyleSheet.create({
  marker: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: Colors.red5,
  },
});
