import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '../../i18n';
import { styles } from '../../ui/styles';

// Routes without a header bar say in the body which screen this is.
const BODY_TITLES: Readonly<Record<string, TranslationKey>> = {
  MainMenu: 'common.appName',
};

/** Stands for a screen that is not built yet: it shows its title and nothing else. */
export function PlaceholderScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const bodyTitle = BODY_TITLES[route.name];
  return (
    <View style={[styles.screenView, local.centre]} testID={`placeholder.${route.name}`}>
      {bodyTitle ? <Text style={styles.displayText}>{t(bodyTitle)}</Text> : null}
    </View>
  );
}

const local = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
