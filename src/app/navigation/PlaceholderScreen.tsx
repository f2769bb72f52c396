import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { styles } from '../../ui/styles';

/** Stands for a screen that is not built yet: its header shows the title, its body nothing. */
export function PlaceholderScreen() {
  const route = useRoute();
  return <View style={styles.screenView} testID={`placeholder.${route.name}`} />;
}
