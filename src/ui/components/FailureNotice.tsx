import { StyleSheet, Text, View } from 'react-native';

import { styles } from '../styles';
import { PlainButton } from './PlainButton';

interface FailureNoticeProps {
  /** What went wrong, in the user's language. */
  message: string;
  /** The way on, as its button says it. */
  action: string;
  onAction: () => void;
  testID: string;
  actionTestID: string;
}

/** A whole screen that says what failed, with one button to go on. */
export function FailureNotice({
  message,
  action,
  onAction,
  testID,
  actionTestID,
}: FailureNoticeProps) {
  return (
    <View style={[styles.screenView, local.centred]} testID={testID}>
      <Text style={[styles.displayText, local.text]}>{message}</Text>
      <PlainButton title={action} onPress={onAction} testID={actionTestID} />
    </View>
  );
}

const local = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  text: { textAlign: 'center', marginBottom: 16 },
});
