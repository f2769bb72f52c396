import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../../ui/colors';
import { styles } from '../../../ui/styles';

/** A detail view while its first answer is awaited. */
export function BusyScreen({ testID }: { testID: string }) {
  return (
    <View style={styles.screenView}>
      <ActivityIndicator size="large" color={Colors.gray5} style={local.spinner} testID={testID} />
    </View>
  );
}

const local = StyleSheet.create({ spinner: { marginTop: 24 } });
