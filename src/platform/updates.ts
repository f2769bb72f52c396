import Constants from 'expo-constants';
import * as Updates from 'expo-updates';
import { AppState, Platform, type AppStateStatus } from 'react-native';

type UpdatePolicy = { checkFrequency: string; installMode: string };

const DEFAULT_POLICY: UpdatePolicy = {
  checkFrequency: 'ON_APP_RESUME',
  installMode: 'ON_NEXT_RESUME',
};

function policy(): UpdatePolicy {
  const extra = Constants.expoConfig?.extra as { updatePolicy?: UpdatePolicy } | undefined;
  return extra?.updatePolicy ?? DEFAULT_POLICY;
}

/** Off until app.json names an update address: without one the build has the module disabled. */
function updatesUsable(): boolean {
  return !__DEV__ && Platform.OS !== 'web' && Updates.isEnabled;
}

/**
 * Checks for a new logic bundle whenever the app comes back to the foreground and downloads it;
 * a downloaded bundle is started on the next return to the foreground, never in the middle of
 * a scan. Returns the unsubscribe function.
 */
export function startUpdatePolicy(): () => void {
  if (!updatesUsable() || policy().checkFrequency !== 'ON_APP_RESUME') return () => undefined;
  let downloaded = false;
  let busy = false;
  let last: AppStateStatus = AppState.currentState;

  const onChange = (next: AppStateStatus) => {
    const resumed = last !== 'active' && next === 'active';
    last = next;
    if (!resumed) return;
    if (downloaded && policy().installMode === 'ON_NEXT_RESUME') {
      Updates.reloadAsync().catch(() => undefined);
      return;
    }
    if (busy) return;
    busy = true;
    Updates.checkForUpdateAsync()
      .then(async (result) => {
        if (!result.isAvailable) return;
        const fetched = await Updates.fetchUpdateAsync();
        downloaded = fetched.isNew;
      })
      .catch(() => undefined)
      .finally(() => {
        busy = false;
      });
  };

  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
}
