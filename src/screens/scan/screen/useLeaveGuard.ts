import type { NavigationAction, NavigationProp, ParamListBase } from '@react-navigation/native';
import { t } from 'i18next';
import { useEffect, useRef } from 'react';

import { isBackAction } from '@/app/navigation/TopLevelNavigator';
import { confirmDialog } from '@/platform/dialogs';

// Going back, "Home" on a screen above this one, which pops to the menu, or the browser's Back
// over several entries at once, which resets the tree to an earlier one.
const userLeaves = (action: NavigationAction) =>
  isBackAction(action) || action.type === 'POP_TO' || action.type === 'RESET';

/**
 * Asks before the user leaves while scans are unfinished: leaving stops the queue, so the
 * codes not yet sent would be lost without a word. Leaving for another reason (a sign-in that
 * ran out) is never held up. `onLeave` runs once the screen is really being removed, with the
 * action that removes it.
 */
export function useLeaveGuard(
  navigation: NavigationProp<ParamListBase>,
  hasPendingWork: () => boolean,
  onLeave: (action: NavigationAction) => void,
): void {
  const latest = useRef({ hasPendingWork, onLeave });
  useEffect(() => {
    latest.current = { hasPendingWork, onLeave };
  }, [hasPendingWork, onLeave]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { action } = event.data;
        if (!userLeaves(action) || !latest.current.hasPendingWork()) {
          latest.current.onLeave(action);
          return;
        }
        event.preventDefault();
        void confirmDialog({
          message: t('message.leaveWithPendingScans'),
          cancelText: t('common.cancel'),
          confirmText: t('leaveScan'),
          destructive: true,
        }).then((leave) => {
          if (!leave) return;
          latest.current.onLeave(action);
          navigation.dispatch(action);
        });
      }),
    [navigation],
  );
}
