import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { isNoAnswer } from '@/api/failures';
import { showToast } from '@/api/toast';
import { useAppNavigation } from '@/app/navigation/typedNavigation';
import type { TranslationKey } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/store';
import { debugLog } from '@/utils/debugLog';

import { createOnce, type CreateRequest } from './madeOrder';
import { saveFailureText } from './saveFailure';
import type { OrderKindSpec, OrderRecord } from '../orders/orderKinds';
import { destinationAfterCreate, rememberOrder } from '../orders/orderRoad';
import { goTo } from '../orders/useOrderSetup';

/**
 * Creates an order and, only once the backend has made it, puts it into the working context
 * and the recent list and goes on. A failure leaves the screen as it is and says why, so "Next"
 * can be pressed again; after a create that got no answer the next press first asks whether
 * the order was made meanwhile. `refusalNotice` tells a refusal the backend does not explain.
 */
export function useSaveOrder(kind: OrderKindSpec, refusalNotice?: TranslationKey) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const menu = useAppSelector((state) => state.menu);
  // The order id of the latest create the backend may have served without a word.
  const unanswered = useRef<string | undefined>(undefined);

  return useCallback(
    async (request: CreateRequest) => {
      let order: OrderRecord;
      try {
        order = await createOnce(kind, menu.id, request, unanswered.current);
      } catch (error) {
        debugLog('order create failed', error);
        if (isNoAnswer(error)) unanswered.current = request.externalId;
        showToast(saveFailureText(error, refusalNotice && t(refusalNotice)));
        return;
      }
      unanswered.current = undefined;
      rememberOrder(dispatch, kind, order);
      goTo(navigation, destinationAfterCreate(kind, menu, order, dispatch));
    },
    [t, navigation, dispatch, menu, kind, refusalNotice],
  );
}
