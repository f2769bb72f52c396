import { useCallback, useState } from 'react';

import { useAppNavigation } from '@/app/navigation/typedNavigation';
import { useAppDispatch, useAppSelector } from '@/store';

import { orderKindOf, type OrderKindSpec, type OrderRecord } from './orderKinds';
import { destinationAfterPick, rememberOrder, type OrderDestination } from './orderRoad';

export interface OrderSetup {
  kind: OrderKindSpec | undefined;
  isQuery: boolean;
}

/** The order kind and mode of the chosen operation, fixed when the screen is created. */
export function useOrderSetup(): OrderSetup {
  const type = useAppSelector((state) => state.config.type);
  const isQuery = useAppSelector((state) => state.config.isQuery === true);
  const [setup] = useState<OrderSetup>(() => ({ kind: orderKindOf(type), isQuery }));
  return setup;
}

type Navigation = ReturnType<typeof useAppNavigation>;

export function goTo(navigation: Navigation, destination: OrderDestination) {
  if (destination.route === 'OperationEntry') {
    navigation.navigate('OperationEntry', destination.params);
  } else {
    navigation.navigate(destination.route);
  }
}

/** Picking an order: into the context and the recent list, then on along the operation's road. */
export function useOrderPick(kind: OrderKindSpec, isQuery: boolean) {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const menu = useAppSelector((state) => state.menu);
  return useCallback(
    (order: OrderRecord) => {
      rememberOrder(dispatch, kind, order);
      goTo(navigation, destinationAfterPick(kind, menu, isQuery, order));
    },
    [dispatch, navigation, kind, menu, isQuery],
  );
}
