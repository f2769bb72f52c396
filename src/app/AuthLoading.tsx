import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { BusyFill } from '../ui/components/BusyFill';
import { FailureNotice } from '../ui/components/FailureNotice';
import { appBranchReady } from './navigation/AppBranch';
import { navigate } from './navigation/TopLevelNavigator';
import { runStartup } from './startup';

/**
 * The first screen: only a busy indicator while the app finds out who is signed in. A signed-in
 * start whose screens could not be fetched (on the web) says so, with a way to try again.
 */
export function AuthLoading() {
  const { t } = useTranslation();
  const [unloaded, setUnloaded] = useState(false);
  const enterApp = useCallback(async () => {
    setUnloaded(false);
    if (await appBranchReady()) navigate('App');
    else setUnloaded(true);
  }, []);

  useEffect(() => {
    void runStartup().then((branch) => (branch === 'App' ? enterApp() : navigate(branch)));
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
