import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { useFocusEvents } from '@/app/navigation/useFocusEvents';
import { dialogShowing, subscribeDialogs } from '@/platform/dialogQueue';
import { textFieldHasFocus } from '@/platform/focusedField';

import type { CodeInputHandle } from './CodeInput';

/**
 * Keeps a hardware scanner's keystrokes landing in the code field of a screen: the field takes
 * the focus when the screen is shown and once it is `ready`, and takes it back whenever it loses
 * it to anything but another text field (a button, a tap on an empty spot, a dialog). On the web a
 * focused button would otherwise swallow the scanner's keys and be pressed by its Enter.
 * While the screen is covered, or a dialog shows, the field lets the focus go, so codes never
 * land out of sight or answer the dialog; it takes the focus back when the last dialog is answered.
 * Returns the handler for the field's blur.
 */
export function useScannerFocus(input: RefObject<CodeInputHandle | null>, ready: boolean) {
  const navigation = useNavigation();
  const refocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useFocusEvents({
    willFocus: () => input.current?.focusInput(),
    didBlur: () => {
      clearTimeout(refocus.current);
      input.current?.blurInput();
    },
  });

  useEffect(() => {
    if (ready) input.current?.focusInput();
  }, [ready, input]);

  useEffect(
    () =>
      subscribeDialogs(() => {
        if (ready && !dialogShowing() && navigation.isFocused()) input.current?.focusInput();
      }),
    [ready, navigation, input],
  );

  useEffect(() => () => clearTimeout(refocus.current), []);

  // After the blur has run its course: only then is it known where the focus went.
  return useCallback(() => {
    clearTimeout(refocus.current);
    refocus.current = setTimeout(() => {
      if (navigation.isFocused() && !dialogShowing() && !textFieldHasFocus()) {
        input.current?.focusInput();
      }
    }, 0);
  }, [navigation, input]);
}
