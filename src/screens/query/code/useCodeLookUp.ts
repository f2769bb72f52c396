import { useCallback, useState } from 'react';

import { getGoodDetailByCode } from '@/api/endpoints/goods';
import { failureText } from '@/api/failureText';
import type { Id } from '@/api/types';
import { trimCode } from '@/screens/scan/submission';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { isKnownGood } from './codeResult';

/** How the last look-up ended, when it did not find the good. */
type Outcome =
  | { kind: 'none' }
  /** the backend does not know the code */
  | { kind: 'notFound' }
  /** the look-up failed: the code, to look up again, and why */
  | { kind: 'failed'; code: string; error: unknown };

export interface LookUpState {
  loading: boolean;
  /** the backend answered that it does not know the last code */
  notFound: boolean;
  /** why the last look-up failed: it says nothing of whether the code is known */
  problem?: string;
}

/**
 * Looks codes up one at a time, without the blanks around them: `submit` answers true once the backend knows the code (and
 * `onFound` has run), false for an unknown code, a failure, or a code sent while one is under
 * way. `retry` looks the code of a failed look-up up again.
 */
export function useCodeLookUp(menuId: Id | undefined, onFound: (code: string) => void) {
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'none' });

  const lookUp = useCallback(
    async (code: string): Promise<boolean> => {
      setOutcome({ kind: 'none' });
      try {
        const good = await getGoodDetailByCode({ menuId: menuId ?? '', code });
        const known = isKnownGood(good);
        setOutcome({ kind: known ? 'none' : 'notFound' });
        if (known) onFound(code);
        return known;
      } catch (error) {
        setOutcome({ kind: 'failed', code, error });
        return false;
      }
    },
    [menuId, onFound],
  );
  // One at a time through a ref, not state: a scanner's second code can come before the first
  // answer's render.
  const { call, run, working } = useSingleFlight(lookUp);
  const submit = useCallback(
    async (text: string) => {
      const code = trimCode(text);
      // Nothing but blanks: nothing to look up, and nothing worth keeping in the field.
      if (code === '') return true;
      return (await call(code)) ?? false;
    },
    [call],
  );
  const retry = useCallback(() => {
    if (outcome.kind === 'failed') run(outcome.code);
  }, [outcome, run]);

  // While a look-up runs, the last one's outcome is no longer shown.
  const shown: LookUpState = {
    loading: working,
    notFound: !working && outcome.kind === 'notFound',
    problem: !working && outcome.kind === 'failed' ? failureText(outcome.error) : undefined,
  };
  return { ...shown, submit, retry };
}
