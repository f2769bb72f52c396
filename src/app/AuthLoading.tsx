import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { BusyFill } from '@/ui/components/BusyFill';
import { FailureNotice } from '@/ui/components/FailureNotice';

import { preloadOtherLanguages } from './i18n';
import { launchTarget } from './launchTarget';
import { appBranchReady } from './navigation/AppBranch';
import { navigate } from './navigation/TopLevelNavigator';
import { runStartup } from './startup';

type Target = Awaited<ReturnType<typeof launchTarget>>;

/** Opens a branch, on the web at the screen of the address the page was opened with. */
function open(branch: 'App' | 'Auth', target: Target): void {
  if (target) navigate(target.branch, { state: target.state });
  else navigate(branch);
  preloadOtherLanguages();
}

/**
 * The first screen: only a busy indicator while the app finds out who is signed in. A signed-in
 * start whose screens could not be fetched (on the web) says so, with a way to try again.
 */
export function AuthLoading() {
  const { t } = useTranslation();
  const [unloaded, setUnloaded] = useState(false);
  const target = useRef<Target>(undefined);
  const enterApp = useCallback(async () => {
    setUnloaded(false);
    if (await appBranchReady()) open('App', target.current);
    else setUnloaded(true);
  }, []);

  useEffect(() => {
    void runStartup().then(async (branch) => {
      target.current = await launchTarget(branch);
      if (branch === 'App') await enterApp();
      else open(branch, target.current);
    });
  }, [enterApp]);

  if (unloaded) {
    return (
      <FailureNotice
        message={t('message.noConnection')}
        action={t('tryAgain')}
        onAction={() => void enterApp()}
        testID="authLoading.failed"
        actionTestID="authLoading.tryAgain"
      />
    );
  }
  return <BusyFill testID="authLoading" />;
}
