/*
 * Offers two support actions: opening the list of backend errors and erasing what the app has
 * stored. After the erase the screen shows a notice, clears the user in the store and goes to the
 * sign-in screen.
 */
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation/typedNavigation';
import { noticeDialog } from '@/platform/dialogs';
import { useBoundActions } from '@/store';
import { Colors } from '@/ui/colors';
import { PlainButton } from '@/ui/components/PlainButton';
import { styles } from '@/ui/styles';

import { clearStoredData } from './clearStorage';

// Support tools keep fixed English texts in every language.
export function HiddenDebug() {
  const navigation = useAppNavigation<'HiddenDebug'>();
  const { rSetUser } = useBoundActions();

  // The erase is awaited first, so the sign-in screen opens on emptied storage. The notice is not
  // awaited, so the sign-out goes on while it is still showing.
  const handleClearStorage = async () => {
    await clearStoredData();
    noticeDialog('clear successfully');
    rSetUser(null);
    navigation.navigate('Auth');
  };

  return (
    <View style={[styles.screenView, local.spread]}>
      <PlainButton
        title="Show Error List"
        onPress={() => navigation.navigate('DebugErrorList')}
        testID="debug.showErrors"
      />
      <PlainButton
        title="Clear Storage"
        color={Colors.red5}
        onPress={() => void handleClearStorage()}
        testID="debug.clearStorage"
      />
    </View>
  );
}

const local = StyleSheet.create({
  spread: { alignItems: 'center', justifyContent: 'space-evenly' },
});
