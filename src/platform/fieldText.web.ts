import { useCallback, useMemo, useRef } from 'react';
import type { TextInput } from 'react-native';

import type { FieldText } from './fieldTextTypes';

export type { FieldText } from './fieldTextTypes';

const NO_PROPS = {};

/**
 * The browser's input keeps its own text: typing draws nothing in React, which on a slow
 * handheld is most of what a keystroke would cost. The text is read and written on the element.
 */
export function useFieldText(): FieldText {
  const element = useRef<HTMLInputElement | null>(null);
  // What the field shows, also while it is away (the camera shows in its place).
  const current = useRef('');

  const attach = useCallback((field: TextInput | null) => {
    // react-native-web's text field is the DOM input itself.
    const input = field as unknown as HTMLInputElement | null;
    element.current = input;
    if (input && input.value !== current.current) input.value = current.current;
  }, []);
  const changed = useCallback((text: string) => {
    current.current = text;
  }, []);
  const read = useCallback(() => element.current?.value ?? current.current, []);
  const write = useCallback((text: string) => {
    current.current = text;
    if (element.current) element.current.value = text;
  }, []);
  return useMemo(
    () => ({ fieldProps: NO_PROPS, attach, changed, read, write }),
    [attach, changed, read, write],
  );
}
