import type { ParamsOf } from '@/app/navigation/paramLists';
import { withRouteKey } from '@/app/navigation/TopLevelNavigator';
import type { useAppNavigation } from '@/app/navigation/typedNavigation';

type SearchParams = Omit<ParamsOf<'SearchEntityModal'>, 'routeKey'>;

/**
 * Opens the entity search under the creation screen's key, so that closing it (by a pick or its
 * close icon) brings the user back to the form instead of past it.
 */
export function openEntitySearch(
  navigation: ReturnType<typeof useAppNavigation>,
  searchScreenKey: string,
  params: SearchParams,
) {
  navigation.navigate('SearchEntityModal', withRouteKey(searchScreenKey, params));
}
