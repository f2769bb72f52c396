import { setRequestHandlers } from '@/api/requestHandlers';
import { logError } from '@/store/slices/general';
import { AppStore } from '@/store/store';

import { getCurrentRouteName } from './navigation/routeName';
import { navigate } from './navigation/TopLevelNavigator';

/** A 401 leads to sign-in; every error answer goes to the error history with its route. */
export function installRequestHandlers(): void {
  setRequestHandlers({
    onUnauthorized: () => navigate('Auth'),
    onErrorAnswer: (requestUrl, errorBody) =>
      AppStore.dispatch(logError(requestUrl, getCurrentRouteName(), errorBody)),
  });
}
