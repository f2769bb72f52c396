import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { lastFocusAction, type FocusAction } from './TopLevelNavigator';

export interface FocusEvent {
  /** The navigation action behind the change; absent before the first one. */
  action?: FocusAction;
}

export interface FocusHandlers {
  /** The screen is about to be shown, also the first time. */
  willFocus?: (event: FocusEvent) => void;
  /** The screen has been left, covered or removed. */
  didBlur?: (event: FocusEvent) => void;
}

/** Subscribes the screen to its focus events for as long as it exists. */
export function useFocusEvents(handlers: FocusHandlers): void {
  const navigation = useNavigation();
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () =>
      latest.current.willFocus?.({ action: lastFocusAction() }),
    );
    const offBlur = navigation.addListener('blur', () =>
      latest.current.didBlur?.({ action: lastFocusAction() }),
    );
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
