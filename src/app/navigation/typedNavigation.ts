import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { RouteName, RouteParamList } from './paramLists';

/** The navigation of a screen shown for route `R`; it may name any route of the tree. */
export type AppNavigation<R extends RouteName = RouteName> = StackNavigationProp<RouteParamList, R>;

export type AppRoute<R extends RouteName> = RouteProp<RouteParamList, R>;

/** The props a navigator hands to the screen of route `R`. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RouteParamList, R>;

export function useAppNavigation<R extends RouteName = RouteName>(): AppNavigation<R> {
  return useNavigation<AppNavigation<R>>();
}

/** The route the calling screen is shown for, with its parameters typed. */
export function useAppRoute<R extends RouteName>(): AppRoute<R> {
  return useRoute<AppRoute<R>>();
}
