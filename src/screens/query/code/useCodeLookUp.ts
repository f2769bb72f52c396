import { useCallback, useState } from 'react';

import { getGoodDetailByCode } from '../../../api/endpoints/goods';
import { noAnswerText, unshownErrorText } from '../../../api/failureText';
import type { Id } from '../../../api/types';
import { useSingleFlight } from '../../../ui/useSingleFlight';
import { trimCode } from '../../scan/submission/codes';
import { knownGood } from './codeResult';

export interface LookUpState {
  loading: boolean;
  /** the last look-up found nothing or failed */
  notFound: boolean;
  /** why the last look-up failed, when nobody has said so yet */
  problem?: string;
}

type Outcome = Omit<LookUpState, 'loading'>;

/**
 * Looks codes up one at a time, without the blanks around them: `submit` answers true once the
 * backend knows the code (and `onFound` has run), false for an unknown code, a failure, or a
 * code sent while one is under way.
 */
export function useCodeLookUp(menuId: Id | undefined, onFound: (code: string) => void) {
  const [outcome, setOutcome] = useState<Outcome>({ notFound: false });

  const lookUp = useCallback(
    async (code: string): Promise<boolean> => {
      setOutcome({ notFound: false });
      try {
        const good = knownGood(await getGoodDetailByCode({ menuId: menuId ?? '', code }));
        setOutcome({ notFound: good === undefined });
        if (good !== undefined) onFound(code);
        return good !== undefined;
      } catch (error) {
        setOutcome({ notFound: true, problem: noAnswerText(error) ?? unshownErrorText(error) });
        return false;
      }
    },
    [menuId, onFound],
  );
  // One at a time through a ref, not state: a scanner's second code can come before the first
  // answer's render.
  const { call, working } = useSingleFlight(lookUp);
  const submit = useCallback(
    async (text: string) => {
      const code = trimCode(text);
      // Nothing but blanks: nothing to look up, and nothing worth keeping in the field.
      if (code === '') return true;
      return (await call(code)) ?? false;
    },
    [call],
  );

  // While a look-up runs, the last one's outcome is no longer shown.
  const shown: LookUpState = working
    ? { loading: true, notFound: false }
    : { ...outcome, loading: false };
  return { ...shown, submit };
}
