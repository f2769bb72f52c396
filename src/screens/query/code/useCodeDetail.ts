import { useCallback, useEffect, useState } from 'react';

import { getGoodDetailByCode } from '../../../api/endpoints/goods';
import { failureText } from '../../../api/failureText';
import type { Id } from '../../../api/types';
import { isKnownGood, RESULT_EXPANDS, type KnownGood } from './codeResult';

interface CodeDetailState {
  loading: boolean;
  /** none when the backend does not know the code or the look-up failed */
  good?: KnownGood;
  /** the failure of the look-up */
  failure?: unknown;
  failed?: boolean;
}

/**
 * The good of a code with all that the result shows, asked for when the screen opens and on
 * `reload`; only the answer of the latest look-up is shown.
 */
export function useCodeDetail(menuId: Id | undefined, code: string) {
  const [state, setState] = useState<CodeDetailState>({ loading: true });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let latest = true;
    getGoodDetailByCode({ menuId: menuId ?? '', code, expands: RESULT_EXPANDS }).then(
      (good) => {
        if (latest) setState({ loading: false, good: isKnownGood(good) ? good : undefined });
      },
      (error: unknown) => {
        if (latest) setState({ loading: false, failed: true, failure: error });
      },
    );
    return () => {
      latest = false;
    };
  }, [menuId, code, attempt]);

  const reload = useCallback(() => {
    setState({ loading: true });
    setAttempt((n) => n + 1);
  }, []);
  const { loading, good, failed, failure } = state;
  return { loading, good, problem: failed ? failureText(failure) : undefined, reload };
}
