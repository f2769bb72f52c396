import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../colors';
import { styles } from '../styles';
import { PlainButton } from './PlainButton';

interface Props {
  /** what went wrong, already translated */
  text: string;
  /** offers "Try again" when given */
  onRetry?: () => void;
  testID: string;
  /** defaults to the line's id and ".tryAgain" */
  retryTestID?: string;
}

/** What went wrong with the last load of a screen, and the way to try again. */
export function ProblemLine({ text, onRetry, testID, retryTestID = `${testID}.tryAgain` }: Props) {
  const { t } = useTranslation();
  return (
    <View style={local.line} testID={testID}>
      <Text style={[styles.displayText, local.text]}>{text}</Text>
      {onRetry ? (
        <PlainButton title={t('tryAgain')} onPress={onRetry} testID={retryTestID} />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  line: { alignItems: 'center', marginHorizontal: 16, marginVertical: 8 },
  text: { color: Colors.red5, textAlign: 'center', marginBottom: 8 },
});
