import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { getRootPath } from '@/api/server';
import { useAppNavigation } from '@/app/navigation/typedNavigation';
import { useFocusEvents } from '@/app/navigation/useFocusEvents';
import { menuWithLayout } from '@/screens/menu/catalogue';
import { clearUnsentNotice, dropUnsent, setConfig, setMenu, type RootState } from '@/store';

import { forgetPending } from './pendingScans';
import { askAboutUnsent } from './resumeOffer';
import { resumableFor, signerOf } from './rules';

/** The scan screen's parameter naming the kept scans it sends once its session is open. */
export const RESUME_PARAM = 'resumeId';

/**
 * On the main menu: offers the signed-in user the scans an expired session left unsent, and on
 * "Resume" reopens their operation with its working context. Scans of another user or server
 * stay kept for their owner and are never mentioned.
 */
export function useResumeOffer(): void {
  const navigation = useAppNavigation();
  const store = useStore<RootState>();
  const asking = useRef(false);

  useEffect(() => {
    // Signed in again: the sign-in screen's notice has been read.
    store.dispatch(clearUnsentNotice());
  }, [store]);

  const offer = async () => {
    const state = store.getState();
    const record = resumableFor(state.unsentScans.records, signerOf(state.user, getRootPath()));
    if (!record || asking.current) return;
    asking.current = true;
    try {
      const choice = await askAboutUnsent(record);
      if (choice === 'discard') {
        store.dispatch(dropUnsent(record.id));
        forgetPending(record.id);
      }
      if (choice !== 'resume') return;
      store.dispatch(setMenu(menuWithLayout(record.menu)));
      store.dispatch(setConfig({ ...record.context }));
      // Straight over the menu, so going back leads to it.
      navigation.navigate('Scan', { [RESUME_PARAM]: record.id });
    } finally {
      asking.current = false;
    }
  };

  useFocusEvents({ willFocus: () => void offer() });
}
