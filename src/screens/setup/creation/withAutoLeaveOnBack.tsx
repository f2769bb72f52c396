import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { useFocusEvents } from '@/app/navigation/useFocusEvents';

/** The route key under which an order-creation screen opens the entity search. */
export const SEARCH_FROM_CREATION = 'searchFromCreation';

const BACK = 'Navigation/BACK';

/** Static members that carry a screen's header options. */
const OPTION_STATICS = ['navigationOptions', 'options'] as const;

type WithOptions = Partial<Record<(typeof OPTION_STATICS)[number], unknown>>;

/**
 * Gives an order-creation screen its back behaviour: coming back to it from anywhere but the
 * entity search it opened skips it, so the user lands on the screen before it.
 */
export function withAutoLeaveOnBack<P extends { searchScreenKey: string }>(
  Screen: ComponentType<P>,
): ComponentType<Omit<P, 'searchScreenKey'>> {
  function AutoLeaveOnBack(props: Omit<P, 'searchScreenKey'>) {
    const navigation = useNavigation();
    useFocusEvents({
      willFocus: ({ action }) => {
        if (action?.type === BACK && action.key !== SEARCH_FROM_CREATION) navigation.goBack();
      },
    });
    const screenProps = { ...props, searchScreenKey: SEARCH_FROM_CREATION } as P;
    return <Screen {...screenProps} />;
  }

  const name = Screen.displayName ?? Screen.name;
  AutoLeaveOnBack.displayName = `withAutoLeaveOnBack(${name})`;
  const source = Screen as WithOptions;
  const target = AutoLeaveOnBack as WithOptions;
  for (const member of OPTION_STATICS) {
    if (source[member] !== undefined) target[member] = source[member];
  }
  return AutoLeaveOnBack;
}
