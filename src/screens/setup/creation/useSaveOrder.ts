import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { noAnswerText, unshownErrorText } from '../../../api/failureText';
import { showToast } from '../../../api/toast';
import { useAppNavigation } from '../../../app/navigation/typedNavigation';
import type { TranslationKey } from '../../../i18n';
import { useAppDispatch, useAppSelector } from '../../../store';
import type { OrderKindSpec, OrderRecord } from '../orders/orderKinds';
import { destinationAfterCreate, rememberOrder, type OrderDestination } from '../orders/orderRoad';

type Navigation = ReturnType<typeof useAppNavigation>;

function goTo(navigation: Navigation, destination: OrderDestination) {
  if (destination.route === 'OperationEntry') {
    navigation.navigate('OperationEntry', destination.params);
  } else {
    navigation.navigate(destination.route);
  }
}

/**
 * Creates an order with `create` and, only once the backend has made it, puts it into the working
 * context and the recent list and goes on. A failure leaves the screen as it is, so "Next" can be
 * pressed again: the request layer has already shown the field errors it knows, any other error
 * answer is told here, and a call that got no answer says so, since the order may or may not exist.
 */
export function useSaveOrder(kind: OrderKindSpec, failureNotice?: TranslationKey) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const menu = useAppSelector((state) => state.menu);

  return useCallback(
    async (create: () => Promise<OrderRecord>) => {
      let order: OrderRecord;
      try {
        order = await create();
      } catch (error) {
        const noAnswer = noAnswerText(error);
        if (noAnswer !== undefined) showToast(noAnswer);
        else if (failureNotice !== undefined) showToast(t(failureNotice));
        else showToast(unshownErrorText(error));
        return;
      }
      rememberOrder(dispatch, kind, order);
      goTo(navigation, destinationAfterCreate(kind, menu, order, dispatch));
    },
    [t, navigation, dispatch, menu, kind, failureNotice],
  );
}
