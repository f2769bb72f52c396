import { useCallback, useEffect, useState } from 'react';

import { getGoodDetailByCode } from '../../../api/endpoints/goods';
import { noAnswerText } from '../../../api/failureText';
import type { Id } from '../../../api/types';
import { knownGood, RESULT_EXPANDS, type KnownGood } from './codeResult';

export interface CodeDetailState {
  loading: boolean;
  /** none when the backend does not know the code or the look-up failed */
  good?: KnownGood;
  /** the look-up got no answer */
  problem?: string;
}

/** The good of a code with all that the result shows, asked for when the screen opens. */
export function useCodeDetail(menuId: Id | undefined, code: string) {
  const [state, setState] = useState<CodeDetailState>({ loading: true });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let open = true;
    getGoodDetailByCode({ menuId: menuId ?? '', code, expands: RESULT_EXPANDS }).then(
      (answer) => {
        if (open) setState({ loading: false, good: knownGood(answer) });
      },
      // A backend's error answer leaves the result empty; the request layer has told the user.
      (error: unknown) => {
        if (open) setState({ loading: false, problem: noAnswerText(error) });
      },
    );
    return () => {
      open = false;
    };
  }, [menuId, code, attempt]);

  const reload = useCallback(() => {
    setState({ loading: true });
    setAttempt((n) => n + 1);
  }, []);
  return { ...state, reload };
}
