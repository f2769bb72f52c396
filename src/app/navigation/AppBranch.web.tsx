import { useEffect, useState } from 'react';

import type { MenuItem } from '@/api/types';
import { idleAfterDraw } from '@/platform/idleAfterDraw';
import { BusyFill } from '@/ui/components/BusyFill';
import { loadOnce } from '@/utils/loadOnce';

/**
 * The application's screens, a script of their own: a slow handheld shows sign-in without first
 * running the code of every screen behind it. The branch must be loaded before it is entered: its
 * first screen learns that it is shown from the branch's focus event, which a navigator mounted
 * later would miss.
 */
const branch = loadOnce(() => import('./AppNavigator'));

/** True once the branch can be entered; false when its screens could not be fetched. */
export function appBranchReady(): Promise<boolean> {
  return branch.load().then(
    () => true,
    () => false,
  );
}

/** The operation as the main menu stores it: its summary layout comes with the screens. */
export async function chosenMenu(item: MenuItem) {
  return (await branch.load()).menuWithLayout(item);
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
  const [Navigator, setNavigator] = useState(() => branch.loaded()?.AppNavigator);
  useEffect(() => {
    if (!Navigator) {
      void appBranchReady().then(() => setNavigator(() => branch.loaded()?.AppNavigator));
    }
  }, [Navigator]);
  return Navigator ? <Navigator /> : <BusyFill testID="appBranch.loading" />;
}
