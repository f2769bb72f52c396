import { sendJson } from '@test/httpServer';
import {
  makeKit,
  submissionSuite,
  quietMoment,
  until,
  type Backend,
  type Kit,
} from '@test/submissionTestKit';

const notice = (code: string) => `Code ${code} has already been scanned\nPlease try another one`;
const RANGE = { type: 'TAG_APPLICATION', useSequence: true };

const suite = submissionSuite();
let backend: Backend;
beforeEach(() => {
  backend = suite.backend();
});
let kit: Kit | undefined;

function start(menu = {}) {
  kit = makeKit(backend, menu);
  return kit;
}

/** Waits until every accepted code has its outcome. */
async function settle(current: Kit) {
  await until(() => !current.submission.hasPendingWork(), 'every outcome');
}

describe('duplicates', () => {
  it('refuses a text already in the list: notice, vibration, nothing sent, list unchanged', async () => {
    const current = start();
    current.submission.submitCode('g/A1');
    await settle(current);
    const before = current.submission.getSnapshot();
    const changes = current.snapshots.length;

    current.submission.submitCode('g/A1');
    await quietMoment();

    expect(current.notices).toEqual([notice('g/A1')]);
    expect(current.vibrations).toEqual([300]);
    expect(backend.posted()).toEqual(['g/A1']);
    expect(current.submission.getSnapshot()).toBe(before);
    expect(current.snapshots).toHaveLength(changes);
  });

  it('still refuses the text after its first attempt failed', async () => {
    const current = start();
    backend.onPerform((_call, res) => sendJson(res, 500, { message: 'server.error' }));
    current.submission.submitCode('A1');
    await settle(current);
    expect(current.row('A1')).toMatchObject({ loading: false, error: true });

    current.submission.submitCode('A1');
    await quietMoment();
    expect(current.notices).toEqual([notice('A1')]);
    expect(current.vibrations).toEqual([300, 300]); // the failure, then the duplicate
    expect(backend.posted()).toEqual(['A1']);
    expect(current.rows()).toHaveLength(1);
  });

  it('refuses a text whose row is still loading', async () => {
    const current = start();
    backend.onPerform(() => undefined); // never answered
    current.submission.submitCode('A1');
    current.submission.submitCode('A1');
    expect(current.notices).toEqual([notice('A1')]);
    await quietMoment();
    expect(backend.posted()).toEqual(['A1']);
  });

  // [gaps in ms between one duplicate and the next, notices shown]
  it.each<[number[], number]>([
    [[300, 300], 1],
    [[999], 1],
    [[1000], 2],
    [[1001], 2],
    [[600, 600, 600], 1],
    [[1200, 300], 2],
    [[300, 1000, 300], 2],
    [[1500, 1500], 3],
  ])('duplicates after gaps %j give %i notice(s) and one vibration each', async (gaps, shown) => {
    const current = start();
    current.submission.submitCode('A1');
    current.submission.submitCode('A1');
    for (const gap of gaps) {
      await jest.advanceTimersByTimeAsync(gap);
      current.submission.submitCode('A1');
    }
    expect(current.notices).toEqual(Array<string>(shown).fill(notice('A1')));
    expect(current.vibrations).toEqual(Array<number>(gaps.length + 1).fill(300));
  });

  it('announces duplicates of different codes within one burst once', async () => {
    const current = start();
    current.submission.submitCode('A1');
    current.submission.submitCode('B2');
    current.submission.submitCode('A1');
    await jest.advanceTimersByTimeAsync(300);
    current.submission.submitCode('B2');
    expect(current.notices).toEqual([notice('A1')]);
    expect(current.vibrations).toEqual([300, 300]);
  });
});

describe('texts holding several codes', () => {
  it.each<[string, string, string[]]>([
    ['two glued codes', 'http://q/A1http://q/B2', ['http://q/A1', 'http://q/B2']],
    [
      'three glued codes',
      'https://q/1https://q/2http://q/3',
      ['https://q/1', 'https://q/2', 'http://q/3'],
    ],
    ['one code starting with http', 'http://q/A1', ['http://q/A1']],
    ['text before the first http', 'X9http://q/B2', ['X9', 'http://q/B2']],
    ['upper case is no new code', 'http://q/A1HTTP://q/B2', ['http://q/A1HTTP://q/B2']],
    ['http only inside a word', 'shttp', ['s', 'http']],
    ['no http at all', 'g/plain-42', ['g/plain-42']],
  ])('%s: %s', async (_what, text, codes) => {
    const current = start();
    current.submission.submitCode(text);
    expect(current.rows().map((row) => row.id)).toEqual([...codes].reverse());
    await settle(current);
    expect(backend.posted()).toEqual(codes);
  });

  it('handles each glued part alone: a known part is refused, the new one is queued', async () => {
    const current = start();
    current.submission.submitCode('http://q/A1');
    current.submission.submitCode('http://q/A1http://q/B2');
    expect(current.notices).toEqual([notice('http://q/A1')]);
    expect(current.vibrations).toEqual([300]);
    await settle(current);
    expect(backend.posted()).toEqual(['http://q/A1', 'http://q/B2']);
  });

  it('a glued text repeating one code gives one row, a notice and one post', async () => {
    const current = start();
    current.submission.submitCode('http://q/A1http://q/A1');
    expect(current.rows().map((row) => row.id)).toEqual(['http://q/A1']);
    expect(current.notices).toEqual([notice('http://q/A1')]);
    await settle(current);
    expect(backend.posted()).toEqual(['http://q/A1']);
  });

  it('ignores an empty text', async () => {
    const current = start();
    current.submission.submitCode('');
    await quietMoment();
    expect(current.rows()).toEqual([]);
    expect(current.snapshots).toEqual([]);
    expect(backend.posted()).toEqual([]);
  });
});

describe('blanks around a code', () => {
  it.each(['   ', '\t', '\r\n', ' \t\r\n '])(
    'a text of blanks only (%j) makes no row and posts nothing',
    async (text) => {
      const current = start();
      current.submission.submitCode(text);
      await quietMoment();
      expect(current.rows()).toEqual([]);
      expect(current.snapshots).toEqual([]);
      expect(current.notices).toEqual([]);
      expect(backend.posted()).toEqual([]);
    },
  );

  it.each([
    ['spaces', '  QN0001  '],
    ['tabs', '\tQN0001\t'],
    ["a scanner's line end", 'QN0001\r\n'],
  ])('a code padded with %s is shown and posted without them', async (_what, text) => {
    const current = start();
    current.submission.submitCode(text);
    expect(current.rows().map((row) => row.id)).toEqual(['QN0001']);
    await settle(current);
    expect(backend.posted()).toEqual(['QN0001']);
  });

  it('keeps the blanks inside a code', async () => {
    const current = start();
    current.submission.submitCode(' QN 0001 ');
    await settle(current);
    expect(backend.posted()).toEqual(['QN 0001']);
  });

  it('refuses a padded repeat of a code as a duplicate', async () => {
    const current = start();
    current.submission.submitCode('QN0001');
    current.submission.submitCode(' QN0001\r');
    expect(current.notices).toEqual([notice('QN0001')]);
    await settle(current);
    expect(backend.posted()).toEqual(['QN0001']);
  });

  it('trims each of two glued codes', async () => {
    const current = start();
    current.submission.submitCode(' http://q/A1\r\nhttp://q/B2 ');
    await settle(current);
    expect(backend.posted()).toEqual(['http://q/A1', 'http://q/B2']);
  });

  it('trims the first and the last code of a range, and skips blank ones', async () => {
    const current = start(RANGE);
    current.submission.submitCode('  g/A\r');
    current.submission.submitCode(' ');
    expect(current.submission.getSnapshot().firstCode).toBe('g/A');
    current.submission.submitCode('g/A ');
    expect(current.submission.getSnapshot().firstCode).toBe('g/A');
    current.submission.submitCode('\tg/B\n');
    expect(current.rows().map((row) => row.id)).toEqual(['g/A,g/B']);
    await until(() => backend.performs.length === 1, 'the pair to be posted');
    expect(backend.performs[0].codes).toEqual(['g/A', 'g/B']);
  });
});

describe('new rows', () => {
  it.each([
    ['q.example/g/A1', 'A1'],
    ['A1', 'A1'],
    ['a/b/', ''],
    ['/lead', 'lead'],
  ])('the row of %s shows %s until its answer', (text, shown) => {
    const current = start();
    backend.onPerform(() => undefined);
    current.submission.submitCode(text);
    expect(current.rows()).toStrictEqual([
      { key: text, id: text, code: shown, name: '', count: '', loading: true, error: false },
    ]);
  });

  it('puts the newest row on top, also in the store, and leaves earlier snapshots as they were', () => {
    const current = start();
    backend.onPerform(() => undefined);
    current.submission.submitCode('A1');
    const first = current.submission.getSnapshot();
    current.submission.submitCode('B2');
    expect(current.rows().map((row) => row.id)).toEqual(['B2', 'A1']);
    expect([...current.store.getState().general.scanDataList].map((row) => row.id)).toEqual([
      'B2',
      'A1',
    ]);
    expect(first.dataList.toArray().map((row) => row.id)).toEqual(['A1']);
    expect(first.dataList.byId('B2')).toBeUndefined();
    expect(current.snapshots).toHaveLength(2);
    expect(current.submission.getSnapshot().dataList.loadingCount).toBe(2);
  });
});

describe('range tagging', () => {
  // [submitted texts, pending first code afterwards, row ids newest first, notices]
  it.each<[string[], string, string[], string[]]>([
    [['g/A'], 'g/A', [], []],
    [['g/A', 'g/A'], 'g/A', [], []],
    [['g/A', 'g/B'], '', ['g/A,g/B'], []],
    [['g/A', 'g/B', 'g/A', 'g/B'], '', ['g/A,g/B'], [notice('g/B')]],
    [['g/A', 'g/B', 'g/B', 'g/A'], '', ['g/B,g/A', 'g/A,g/B'], []],
    [['g/A', 'g/B', 'g/A', 'g/B', 'g/C'], 'g/C', ['g/A,g/B'], [notice('g/B')]],
    [['http://q/Ahttp://q/B'], 'http://q/Ahttp://q/B', [], []],
  ])('%j leaves %j pending and rows %j', async (texts, pending, ids, notices) => {
    const current = start(RANGE);
    for (const text of texts) current.submission.submitCode(text);
    const snapshot = current.submission.getSnapshot();
    expect(snapshot.firstCode).toBe(pending);
    expect(current.rows().map((row) => row.id)).toEqual(ids);
    expect(current.notices).toEqual(notices);
    expect(current.vibrations).toHaveLength(notices.length);
    await settle(current);
    expect(backend.posted()).toEqual([...ids].reverse());
  });

  it('makes one row for a pair, reading the last parts of both codes, and posts both', async () => {
    const current = start(RANGE);
    backend.onPerform(() => undefined);
    current.submission.submitCode('q/g/T100');
    current.submission.submitCode('q/g/T199');
    expect(current.rows()).toStrictEqual([
      {
        key: 'q/g/T100,q/g/T199',
        id: 'q/g/T100,q/g/T199',
        code: 'T100 T199',
        name: '',
        count: '',
        loading: true,
        error: false,
      },
    ]);
    await until(() => backend.performs.length === 1, 'the pair to be posted');
    expect(backend.performs[0].codes).toEqual(['q/g/T100', 'q/g/T199']);
  });

  it('forgets the pending first code on reset', () => {
    const current = start(RANGE);
    current.submission.submitCode('g/A');
    current.submission.resetFirstCode();
    expect(current.submission.getSnapshot().firstCode).toBe('');
    current.submission.submitCode('g/B');
    expect(current.submission.getSnapshot().firstCode).toBe('g/B');
    expect(current.rows()).toEqual([]);
    expect(current.snapshots.map((s) => s.firstCode)).toEqual(['g/A', '', 'g/B']);
  });

  it.each([
    ['TAG_APPLICATION without useSequence', { type: 'TAG_APPLICATION' }],
    ['useSequence on another operation', { type: 'PACK', useSequence: true }],
  ])('%s takes each code alone', async (_what, menu) => {
    const current = start(menu);
    current.submission.submitCode('g/A');
    current.submission.submitCode('g/B');
    expect(current.submission.getSnapshot().firstCode).toBe('');
    await settle(current);
    expect(backend.posted()).toEqual(['g/A', 'g/B']);
  });
});
