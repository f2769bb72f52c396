import { useCallback, useMemo, useRef, useState } from 'react';

import type { FieldText, TextChanged } from './fieldTextTypes';

export type { FieldText, TextChanged } from './fieldTextTypes';

const attachNothing = () => undefined;

/** A native field shows what it is given: the text lives in state. */
export function useFieldText(onText?: TextChanged): FieldText {
  const [text, setText] = useState('');
  const current = useRef('');
  const write = useCallback((next: string) => {
    current.current = next;
    setText(next);
  }, []);
  const changed = useCallback(
    (next: string) => {
      write(next);
      onText?.(next);
    },
    [write, onText],
  );
  const read = useCallback(() => current.current, []);
  return useMemo(
    () => ({
      fieldProps: { value: text, onChangeText: changed },
      attach: attachNothing,
      read,
      write,
    }),
    [text, changed, read, write],
  );
}
