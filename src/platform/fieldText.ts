import { useCallback, useMemo, useRef, useState } from 'react';

import type { FieldText } from './fieldTextTypes';

export type { FieldText } from './fieldTextTypes';

const attachNothing = () => undefined;

/** A native field shows what it is given: the text lives in state. */
export function useFieldText(): FieldText {
  const [text, setText] = useState('');
  const current = useRef('');
  const write = useCallback((next: string) => {
    current.current = next;
    setText(next);
  }, []);
  const read = useCallback(() => current.current, []);
  return useMemo(
    () => ({ fieldProps: { value: text }, attach: attachNothing, changed: write, read, write }),
    [text, write, read],
  );
}
