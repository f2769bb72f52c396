/*
 * Checks when `SubmissionView` hands out snapshots and what they hold. A typical test changes
 * rows, waits or counts, calls `flush` and reads what reached the constructor's listener,
 * collected in `handed`. A flush with no change behind it adds nothing, so the length of `handed`
 * tells how many flushes had something to show.
 */
import { t } from 'i18next';

import { WAIT_TEXT_KEYS } from './answers';
import { SubmissionView } from './submissionView';
import type { SubmissionSnapshot } from './types';

function viewWithLog() {
  const handed: SubmissionSnapshot[] = [];
  const view = new SubmissionView((snapshot) => handed.push(snapshot));
  return { view, handed };
}

describe('the submission view', () => {
  it('hands out one frozen snapshot per flush, however many changes it gathers', () => {
    const { view, handed } = viewWithLog();
    const a = view.add('A');
    const b = view.add('B');
    view.settle(a, { code: 'A1' }, { count: 1 });
    view.flush();
    expect(handed).toHaveLength(1);
    const [snapshot] = handed;
    expect(Object.isFrozen(snapshot)).toBe(true);
    expect(view.getSnapshot()).toBe(snapshot);
    expect(snapshot.dataList.toArray().map((row) => [row.id, row.loading])).toEqual([
      [b, true],
      [a, false],
    ]);
    expect(snapshot.dataList.loadingCount).toBe(1);
  });

  it('hands out nothing when nothing changed', () => {
    const { view, handed } = viewWithLog();
    view.flush();
    // Setting the code it already has leaves the view unchanged, as does ending a wait on an
    // unknown row when none is going on.
    view.firstCode = '';
    view.answered('no such row');
    view.flush();
    expect(handed).toHaveLength(0);
  });

  it('tells the wait once in the snapshot, with the rows still loading', () => {
    const { view, handed } = viewWithLog();
    const a = view.add('A');
    view.add('B');
    view.waiting(a, 'noConnection');
    view.flush();
    view.waiting(a, 'noConnection');
    view.flush();
    expect(handed).toHaveLength(1);
    // The count is that of loading rows, not of rows being retried: only `a` was marked as
    // waiting, yet `b` is loading too.
    expect(handed[0].waiting).toEqual({ count: 2, reason: 'noConnection' });
    expect(handed[0].dataList.toArray()[1].waitMsg).toBe(t(WAIT_TEXT_KEYS.noConnection));
    view.answered(a);
    view.flush();
    expect(handed[1].waiting).toBeUndefined();
    expect(handed[1].dataList.toArray()[1].waitMsg).toBeUndefined();
  });

  it('reopens only a failed row, once', () => {
    const { view } = viewWithLog();
    const a = view.add('A');
    const b = view.add('B');
    // `settle` alone does not record a row as failed, even without an answer; `fail` does, so `b`
    // cannot be reopened.
    view.settle(b, undefined, {});
    view.fail(a, 'A', 'refused');
    expect([view.canRetry(a), view.canRetry(b)]).toEqual([true, false]);
    expect(view.reopen(b)).toBeUndefined();
    expect(view.reopen(a)).toBe('A');
    expect(view.reopen(a)).toBeUndefined();
    expect(view.loadingCount).toBe(1);
  });

  it('marks the counts stale once, until fresh counts come', () => {
    const { view, handed } = viewWithLog();
    view.countsOutOfDate();
    view.flush();
    // The counts are already stale, so this call changes nothing and the flush after it is silent,
    // leaving two snapshots, not three.
    view.countsOutOfDate();
    view.flush();
    const counts = { total: 3, totalType: 1, orderTotal: 0, orderTotalType: 0, totalIssue: 0 };
    view.showCounts(counts);
    view.flush();
    expect(handed.map((snapshot) => [snapshot.countsStale, snapshot.headerInfo.total])).toEqual([
      [true, 0],
      [false, 3],
    ]);
  });

  it('keeps handing out past a listener that throws, and nothing once closed', () => {
    const { view, handed } = viewWithLog();
    const heard: number[] = [];
    // Listeners run in the order they subscribed, so the throwing one goes first and the next must
    // still hear the snapshot.
    view.subscribe(() => {
      throw new Error('the screen broke');
    });
    const remove = view.subscribe((snapshot) => heard.push(snapshot.dataList.length));
    view.add('A');
    view.flush();
    remove();
    view.add('B');
    view.flush();
    view.close();
    // The row still joins the list, but `flush` returns early once closed, so `handed` stays at
    // two.
    view.add('C');
    view.flush();
    expect(heard).toEqual([1]);
    expect(handed.map((snapshot) => snapshot.dataList.length)).toEqual([1, 2]);
  });
});
