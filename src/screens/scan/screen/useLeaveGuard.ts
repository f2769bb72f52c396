import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { t } from 'i18next';
import { useEffect, useRef } from 'react';

import { isBackAction } from '../../../app/navigation/TopLevelNavigator';
import { confirmDialog } from '../../../platform/dialogs';

/**
 * Asks before the user goes back while scans are unfinished: leaving stops the queue, so the
 * codes not yet sent would be lost without a word. Leaving for another reason (a sign-in that
 * ran out) is never held up.
 */
export function useLeaveGuard(
  navigation: NavigationProp<ParamListBase>,
  hasPendingWork: () => boolean,
): void {
  const pending = useRef(hasPendingWork);
  useEffect(() => {
    pending.current = hasPendingWork;
  }, [hasPendingWork]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { action } = event.data;
        if (!isBackAction(action) || !pending.current()) return;
        event.preventDefault();
        void confirmDialog({
          message: t('message.leaveWithPendingScans'),
          cancelText: t('common.cancel'),
          confirmText: t('leaveScan'),
          destructive: true,
        }).then((leave) => {
          if (leave) navigation.dispatch(action);
        });
      }),
    [navigation],
  );
}
