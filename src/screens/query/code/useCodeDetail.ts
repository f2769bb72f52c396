import { getGoodDetailByCode } from '@/api/endpoints/goods';
import { failureText } from '@/api/failureText';
import type { Id } from '@/api/types';
import { useAnswer } from '@/ui/useAnswer';

import { isKnownGood, RESULT_EXPANDS } from './codeResult';

/**
 * The good of a code with all that the result shows, asked for when the screen opens and on
 * `reload`; only the answer of the latest look-up is shown. No good when the backend does not
 * know the code or the look-up failed.
 */
export function useCodeDetail(menuId: Id | undefined, code: string) {
  const answer = useAnswer(() =>
    getGoodDetailByCode({ menuId: menuId ?? '', code, expands: RESULT_EXPANDS }),
  );
  const good = answer.value !== undefined && isKnownGood(answer.value) ? answer.value : undefined;
  return {
    loading: answer.loading,
    good,
    problem: answer.failed ? failureText(answer.failure) : undefined,
    reload: answer.reload,
  };
}
