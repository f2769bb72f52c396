import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { TextInput } from 'react-native';

import { placeholderFollows } from './fieldPlaceholder.web';
import type { FieldText, TextChanged } from './fieldTextTypes';
import { quietField } from './quietField.web';

export type { FieldText, TextChanged } from './fieldTextTypes';

const NO_PROPS = {};

/**
 * The browser's input keeps its own text: typing draws nothing in React, which on a slow
 * handheld is most of what a keystroke would cost. The text is read and written on the element,
 * and the typing's events stay between the browser and this hook.
 */
export function useFieldText(onText?: TextChanged): FieldText {
  const element = useRef<HTMLInputElement | null>(null);
  // What the field shows, also while it is away (the camera shows in its place).
  const current = useRef('');
  const release = useRef<(() => void) | undefined>(undefined);
  // The latest owner's listener, without a new ref callback (and a re-attached field) each render.
  const owner = useRef(onText);
  useLayoutEffect(() => {
    owner.current = onText;
  }, [onText]);

  const attach = useCallback((field: TextInput | null) => {
    release.current?.();
    release.current = undefined;
    // react-native-web's text field is the DOM input itself.
    const input = field instanceof HTMLInputElement ? field : null;
    element.current = input;
    if (!input) return;
    if (input.value !== current.current) input.value = current.current;
    placeholderFollows(input);
    release.current = quietField(input, (text) => {
      current.current = text;
      placeholderFollows(input);
      owner.current?.(text);
    });
  }, []);
  const read = useCallback(() => element.current?.value ?? current.current, []);
  const write = useCallback((text: string) => {
    current.current = text;
    if (!element.current) return;
    element.current.value = text;
    placeholderFollows(element.current);
  }, []);
  return useMemo(() => ({ fieldProps: NO_PROPS, attach, read, write }), [attach, read, write]);
}
