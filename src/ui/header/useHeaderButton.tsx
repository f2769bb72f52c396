import { useLayoutEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { HeaderTextButton } from '../components/HeaderTextButton';
import { useSingleFlight } from '../useSingleFlight';

/** What a screen needs of its navigation to put a control into its header. */
interface HeaderHost {
  setOptions(options: { headerRight?: () => ReactNode }): void;
}

export interface HeaderButtonOptions {
  text: string;
  enabled: boolean;
  /** A promise keeps the button busy until it settles; presses meanwhile are ignored. */
  onPress: () => void | Promise<unknown>;
  testID: string;
}

/**
 * The text button at the right of a screen's header ("Next", "Confirm"). A press whose work is
 * still under way shows a spinner and takes no second press, so one press makes one call.
 */
export function useHeaderButton(
  navigation: HeaderHost,
  { text, enabled, onPress, testID }: HeaderButtonOptions,
): { working: boolean } {
  const { run: press, working } = useSingleFlight(onPress);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () =>
        working ? (
          <View style={local.box} testID={`${testID}.working`}>
            <ActivityIndicator />
          </View>
        ) : (
          <HeaderTextButton buttonText={text} enabled={enabled} onPress={press} testID={testID} />
        ),
    });
  }, [navigation, working, text, enabled, press, testID]);

  return { working };
}

const local = StyleSheet.create({ box: { marginRight: 12, paddingHorizontal: 4 } });
