/*
 * Checks which rows are marked with sharesLabel, the sign that another settled row reads the same.
 * Scripted steps run through a SubmissionView, which is flushed before its snapshot is read, and
 * the ids of the marked rows are compared. Two further tests check that older snapshots keep their
 * rows and that a scan replaces few rows however many share a label.
 */
import { SubmissionView } from './submissionView';
import type { SubmissionSnapshot } from './types';

type Step =
  | ['add', string]
  | ['settle', string, Record<string, unknown>]
  | ['fail', string]
  | ['reopen', string];

const tea = { masterName: 'Green Tea 250g' };
const oolong = { masterName: 'Oolong 100g' };
const teaCase = { masterName: 'Box', scanInfos: [{ masterName: 'Green Tea 250g', quantity: 6 }] };

/**
 * Plays the steps in order on a new view, so a case can settle, fail and reopen the same row. Each
 * code also serves as its row's id.
 */
function run(steps: Step[]): SubmissionSnapshot {
  const view = new SubmissionView(undefined);
  for (const step of steps) {
    if (step[0] === 'add') view.add(step[1]);
    // The step's own fields are spread last, so they would win over the code filled in here.
    if (step[0] === 'settle') view.settle(step[1], { code: step[1], ...step[2] }, { count: 1 });
    if (step[0] === 'fail') view.fail(step[1], step[1], 'refused');
    if (step[0] === 'reopen') view.reopen(step[1]);
  }
  view.flush();
  return view.getSnapshot();
}

/**
 * The list is newest first; sorting the ids lets the cases name the expected rows in plain order.
 */
const shared = (snapshot: SubmissionSnapshot) =>
  snapshot.dataList
    .toArray()
    .filter((row) => row.sharesLabel === true)
    .map((row) => row.id)
    .sort();

describe('rows that read the same', () => {
  // Labels are compared as JSON arrays, not joined text. Level 1 with "0 Tea" and level 10 with "
  // Tea" would both join to "10 Tea", yet they must stay apart. For cases the contents and
  // quantities count, not the case's name, so six and five of the same tea differ.
  it.each<[string, Step[], string[]]>([
    [
      'two rows of one product, not a third of another',
      [
        ['add', 'A'],
        ['add', 'B'],
        ['add', 'C'],
        ['settle', 'A', tea],
        ['settle', 'B', tea],
        ['settle', 'C', oolong],
      ],
      ['A', 'B'],
    ],
    [
      'a row whose answer is still out, which shows its code anyway',
      [
        ['add', 'A'],
        ['add', 'B'],
        ['settle', 'A', tea],
      ],
      [],
    ],
    [
      'no row once the second of two is sent again',
      [
        ['add', 'A'],
        ['add', 'B'],
        ['settle', 'A', tea],
        ['fail', 'B'],
        ['reopen', 'B'],
        ['settle', 'B', tea],
        ['fail', 'B'],
        ['reopen', 'B'],
      ],
      [],
    ],
    [
      'failed rows, which have no name and show their code',
      [
        ['add', 'A'],
        ['add', 'B'],
        ['fail', 'A'],
        ['fail', 'B'],
      ],
      [],
    ],
    [
      'the same product as a unit and as a case of one level up',
      [
        ['add', 'A'],
        ['add', 'B'],
        ['settle', 'A', tea],
        ['settle', 'B', { ...tea, packingLevel: 1 }],
      ],
      [],
    ],
    [
      'two products whose level and name run together the same',
      [
        ['add', 'A'],
        ['add', 'B'],
        ['settle', 'A', { masterName: '0 Tea', packingLevel: 1 }],
        ['settle', 'B', { masterName: ' Tea', packingLevel: 10 }],
      ],
      [],
    ],
    [
      'two cases of the same contents, whatever their names',
      [
        ['add', 'A'],
        ['add', 'B'],
        ['add', 'C'],
        ['settle', 'A', teaCase],
        ['settle', 'B', { ...teaCase, masterName: 'Other box' }],
        ['settle', 'C', { ...teaCase, scanInfos: [{ masterName: 'Green Tea 250g', quantity: 5 }] }],
      ],
      ['A', 'B'],
    ],
    [
      'three of one product, two left when one turns out another',
      [
        ['add', 'A'],
        ['add', 'B'],
        ['add', 'C'],
        ['settle', 'A', tea],
        ['settle', 'B', tea],
        ['settle', 'C', tea],
        ['settle', 'B', oolong],
      ],
      ['A', 'C'],
    ],
  ])('are marked for %s', (_case, steps, expected) => {
    expect(shared(run(steps))).toEqual(expected);
  });

  it('leaves the versions handed out before unchanged', () => {
    const view = new SubmissionView(undefined);
    view.add('A');
    view.add('B');
    view.settle('A', tea, {});
    view.flush();
    const before = view.getSnapshot();
    // Settling B gives the label a second row, so the row of A is replaced as well. Rows are
    // frozen, so A is copied with the mark and the earlier snapshot keeps the unmarked one.
    view.settle('B', tea, {});
    view.flush();
    // Index 1 is A, since B was added later and comes first.
    expect(before.dataList.at(1)?.sharesLabel).toBeUndefined();
    expect(view.getSnapshot().dataList.at(1)?.sharesLabel).toBe(true);
    expect(Object.isFrozen(view.getSnapshot().dataList.at(1))).toBe(true);
  });

  it('changes at most two rows per scan with 10,000 rows of one product', () => {
    const view = new SubmissionView(undefined);
    const scan = (code: string) => {
      const id = view.add(code);
      view.settle(id, tea, { count: 1 });
      view.flush();
    };
    for (let i = 0; i < 10_000; i += 1) scan(`Q${i}`);
    // Counted, not timed: each later scan replaces its own row and at most one other.
    for (let i = 0; i < 50; i += 1) {
      // Rows are compared by reference. The newly scanned id is missing from this map, so its row
      // counts as one replacement; rows that already share the label must remain the same objects.
      const before = new Map(
        view
          .getSnapshot()
          .dataList.toArray()
          .map((row) => [row.id, row]),
      );
      scan(`R${i}`);
      const after = view.getSnapshot().dataList.toArray();
      const replaced = after.filter((row) => before.get(row.id) !== row).length;
      expect(replaced).toBeLessThanOrEqual(2);
    }
    // With 10,050 rows, newest first, index 9999 is Q50: a row from early on is still marked.
    expect(view.getSnapshot().dataList.at(9999)?.sharesLabel).toBe(true);
  });
});
