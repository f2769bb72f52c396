import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/colors';
import { PlainButton } from '../../ui/components/PlainButton';
import { styles } from '../../ui/styles';
import type { MenuProblem } from './menuData';

interface Props {
  problem: MenuProblem;
  onRetry: () => void;
}

/** What went wrong with the last load of the menu, and the way to try again. */
export function MenuProblemLine({ problem, onRetry }: Props) {
  const { t } = useTranslation();
  return (
    <View style={local.line} testID="menu.problem">
      <Text style={[styles.displayText, local.text]}>{t(problem.key)}</Text>
      {problem.canRetry ? (
        <PlainButton title={t('tryAgain')} onPress={onRetry} testID="menu.tryAgain" />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  line: { alignItems: 'center', marginHorizontal: 16, marginBottom: 8 },
  text: { color: Colors.red5, textAlign: 'center', marginBottom: 8 },
});
