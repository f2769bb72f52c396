import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useId } from 'react';
import { AppState, Platform } from 'react-native';

/**
 * One wake lock under its own tag. Taking and giving back run one after the other, so a give-back
 * that comes while the take is still pending cannot leave the lock held; neither ever throws (a
 * browser without the Wake Lock API, or outside a secure context, simply lets the screen sleep).
 */
function wakeLock(tag: string) {
  let last: Promise<void> = Promise.resolve();
  let held = false;
  const next = (step: () => Promise<void>) => {
    last = last.then(step).catch(() => undefined);
  };
  const giveBack = () =>
    next(async () => {
      if (!held) return;
      held = false;
      await deactivateKeepAwake(tag);
    });
  const take = () => {
    // A browser drops its lock when the page is hidden: take a fresh one, never two.
    giveBack();
    next(async () => {
      await activateKeepAwakeAsync(tag);
      held = true;
    });
  };
  return { take, giveBack };
}

/** Keeps the screen on while `active` holds for the calling component; it may sleep once that ends. */
export function useKeepAwake(active: boolean): void {
  const tag = useId();
  useEffect(() => {
    if (!active) return;
    const lock = wakeLock(`keepAwake${tag}`);
    lock.take();
    const visibility =
      Platform.OS === 'web'
        ? AppState.addEventListener('change', (state) => {
            if (state === 'active') lock.take();
          })
        : undefined;
    return () => {
      visibility?.remove();
      lock.giveBack();
    };
  }, [tag, active]);
}
