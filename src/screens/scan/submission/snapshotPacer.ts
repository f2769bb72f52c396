import { trailingHandOver } from '@/utils/structures/trailingHandOver';

import type { SubmissionSnapshot } from './types';

/**
 * How long a freshly accepted scan's loading row may wait to be drawn. Most answers are in
 * sooner, and the row is then drawn once, with its outcome, instead of twice in quick
 * succession; a slower answer still shows the loading row well within what reads as at once.
 */
export const LOADING_ROW_GRACE_MS = 50;

export interface SnapshotPacer {
  /** The engine's latest snapshot: shown at once, or within the grace when it only adds loading rows. */
  offer(snapshot: SubmissionSnapshot): void;
  /** Forgets a snapshot still waiting (the screen is going). */
  cancel(): void;
}

const settledCount = (snapshot: SubmissionSnapshot) =>
  snapshot.dataList.length - snapshot.dataList.loadingCount;

/** True when `next` differs from `shown` only by rows that still await their outcome. */
export function onlyAddsLoading(shown: SubmissionSnapshot, next: SubmissionSnapshot): boolean {
  return (
    next.dataList.loadingCount > shown.dataList.loadingCount &&
    settledCount(next) <= settledCount(shown) &&
    next.firstCode === shown.firstCode &&
    next.headerInfo === shown.headerInfo &&
    next.countsStale === shown.countsStale &&
    next.waiting === shown.waiting
  );
}

/**
 * Hands the engine's snapshots to the screen. Any change beyond new loading rows is shown at
 * once, with every change before it; new loading rows wait at most `graceMs` for their outcome.
 */
export function snapshotPacer(
  initial: SubmissionSnapshot,
  show: (snapshot: SubmissionSnapshot) => void,
  graceMs = LOADING_ROW_GRACE_MS,
): SnapshotPacer {
  let shown = initial;
  const showNow = (snapshot: SubmissionSnapshot) => {
    shown = snapshot;
    show(snapshot);
  };
  const held = trailingHandOver(showNow, graceMs);
  return {
    offer(snapshot) {
      if (onlyAddsLoading(shown, snapshot)) {
        held.update(snapshot);
        return;
      }
      held.drop();
      showNow(snapshot);
    },
    cancel: () => held.drop(),
  };
}
