import { useCallback, useRef, useState } from 'react';

import { getGoodDetailByCode } from '../../../api/endpoints/goods';
import { noAnswerText, unshownErrorText } from '../../../api/failureText';
import type { Id } from '../../../api/types';
import { knownGood } from './codeResult';

export interface LookUpState {
  loading: boolean;
  /** the last look-up found nothing or failed */
  notFound: boolean;
  /** why the last look-up failed, when nobody has said so yet */
  problem?: string;
}

const IDLE: LookUpState = { loading: false, notFound: false };

/**
 * Looks codes up one at a time: `submit` answers true once the backend knows the code (and
 * `onFound` has run), false for an unknown code, a failure, or a code sent while one is under way.
 */
export function useCodeLookUp(menuId: Id | undefined, onFound: (code: string) => void) {
  const [state, setState] = useState<LookUpState>(IDLE);
  // A ref, not state: a scanner's second code can come before the first answer's render.
  const busy = useRef(false);

  const submit = useCallback(
    async (code: string): Promise<boolean> => {
      if (busy.current) return false;
      busy.current = true;
      setState({ loading: true, notFound: false });
      try {
        const good = knownGood(await getGoodDetailByCode({ menuId: menuId ?? '', code }));
        setState({ loading: false, notFound: good === undefined });
        if (good !== undefined) onFound(code);
        return good !== undefined;
      } catch (error) {
        const problem = noAnswerText(error) ?? unshownErrorText(error);
        setState({ loading: false, notFound: true, problem });
        return false;
      } finally {
        busy.current = false;
      }
    },
    [menuId, onFound],
  );

  return { ...state, submit };
}
