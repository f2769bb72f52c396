import { useEffect, useState, type ComponentType } from 'react';

import { idleAfterDraw } from '@/platform/idleAfterDraw';
import { BusyFill } from '@/ui/components/BusyFill';

// The application's screens come in a script of their own: a slow handheld shows sign-in
// without first running the code of every screen behind it.
let loaded: ComponentType | undefined;
let loading: Promise<void> | undefined;

/**
 * Fetches the application's screens, once. The branch must be loaded before it is entered: its
 * first screen learns that it is shown from the branch's focus event, which a navigator mounted
 * later would miss.
 */
function loadAppBranch(): Promise<void> {
  loading ??= import('./AppNavigator').then(
    (module) => {
      loaded = module.AppNavigator;
    },
    (error: unknown) => {
      // Asked again next time: the connection may be back.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** True once the branch can be entered; false when its screens could not be fetched. */
export function appBranchReady(): Promise<boolean> {
  return loadAppBranch().then(
    () => true,
    () => false,
  );
}

/**
 * Fetches the application's screens once sign-in is drawn and the browser is idle, so signing in
 * waits for none and sign-in's first frame does not wait for them.
 */
export function preloadAppBranch(): void {
  idleAfterDraw(() => void appBranchReady());
}

/** The application branch; a spinner stands in should it be entered before it has loaded. */
export function AppBranch() {
  const [Navigator, setNavigator] = useState(() => loaded);
  useEffect(() => {
    if (!Navigator) void appBranchReady().then(() => setNavigator(() => loaded));
  }, [Navigator]);
  return Navigator ? <Navigator /> : <BusyFill testID="appBranch.loading" />;
}
