import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { writeFailureText } from '@/api/failureText';
import { showToast } from '@/api/toast';
import type { SummaryProduct } from '@/api/types';
import { useAppNavigation } from '@/app/navigation/typedNavigation';
import { confirmDialog } from '@/platform/dialogs';
import { activeLoadingCount } from '@/screens/scan/submission';
import type { RootState } from '@/store';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { finishOperation } from './finishing';

/**
 * The confirm button's work: finish the operation and go home, only once the backend has said
 * that everything is closed. While it runs a second press is ignored, so one operation is never
 * closed twice; after a failure a press goes on from the step that failed.
 */
export function useFinishing(details: readonly SummaryProduct[] | undefined) {
  const { t } = useTranslation();
  const store = useStore<RootState>();
  const navigation = useAppNavigation();
  const orderClosed = useRef(false);

  const finish = useCallback(async () => {
    const { menu, config, general } = store.getState();
    const result = await finishOperation({
      menuId: menu.id ?? '',
      context: config,
      details,
      // The open scan screen's own count: the store's copy may trail it by a moment.
      loadingScans: activeLoadingCount() ?? general.scanDataList.loadingCount,
      orderClosed: orderClosed.current,
      confirm: confirmDialog,
      t,
    });
    orderClosed.current = result.orderClosed;
    if (result.outcome === 'scansPending') showToast(t('message.waitEndOfScans'));
    if (result.outcome === 'finished') navigation.popTo('MainMenu');
    if (result.outcome === 'failed') {
      // Unanswered, or refused without a word from the request layer: say so, or the press
      // seems to have done nothing.
      showToast(writeFailureText(result.error));
    }
  }, [store, details, t, navigation]);

  return useSingleFlight(finish);
}
