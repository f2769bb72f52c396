import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { noAnswerText, unshownErrorText } from '../../api/failureText';
import { showToast } from '../../api/toast';
import { useAppNavigation } from '../../app/navigation/typedNavigation';
import { confirmDialog } from '../../platform/dialogs';
import type { RootState } from '../../store';
import { activeLoadingCount } from '../scan/submission';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { finishOperation } from './finishing';

/**
 * The confirm button's work: finish the operation and go home. While it runs a second press
 * is ignored, so one operation is never closed twice.
 */
export function useFinishing(details: unknown) {
  const { t } = useTranslation();
  const store = useStore<RootState>();
  const navigation = useAppNavigation();

  const finish = useCallback(async () => {
    const { menu, config, general } = store.getState();
    const { outcome, error } = await finishOperation({
      menuId: menu.id ?? '',
      context: config,
      details,
      // The open scan screen's own count: the store's copy may trail it by a moment.
      loadingScans: activeLoadingCount() ?? general.scanDataList.loadingCount,
      confirm: confirmDialog,
      t,
    });
    if (outcome === 'scansPending') showToast(t('message.waitEndOfScans'));
    if (outcome === 'finished') navigation.popTo('MainMenu');
    if (outcome === 'failed') {
      // Unanswered, or refused without a word from the request layer: say so, or the press
      // seems to have done nothing. Pressing again closes what is still open.
      const text = noAnswerText(error) ?? unshownErrorText(error);
      if (text !== undefined) showToast(text);
    }
  }, [store, details, t, navigation]);

  return useSingleFlight(finish);
}
