import type { ServerResponse } from 'node:http';

import { updateConfig } from '@/store';

import { sendJson } from '@test/httpServer';
import {
  finalAnswer,
  makeKit,
  submissionSuite,
  quietMoment,
  realDelay,
  sendFieldError,
  until,
  type Backend,
  type Kit,
} from '@test/submissionTestKit';

const suite = submissionSuite();
const { held } = suite;
let backend: Backend;
beforeEach(() => {
  backend = suite.backend();
});
let kit: Kit | undefined;

function start(...args: Parameters<typeof makeKit> extends [unknown, ...infer R] ? R : never) {
  kit = makeKit(backend, ...args);
  return kit;
}

const later = (eventId: string) => ({ isAsyncPerform: true, eventId });

describe('what is posted', () => {
  it('posts the code with the operation, custom fields, delivery and confirm=false', async () => {
    const cdfValue = { eventFields: { batch: 'B-7' }, goodFields: { colour: 'red' } };
    const current = start({}, { config: { delivery: { id: 'D 9' }, cdfValue } });
    current.submission.submitCode('g/A1');
    await until(() => backend.performs.length === 1, 'the post');
    const [call] = backend.performs;
    expect(call.url).toBe(
      `/api/app/menus/${backend.menuId}/perform?confirm=false&deliveryId=D%209`,
    );
    expect(call.body).toEqual({ scans: [{ code: 'g/A1' }], ...cdfValue });
  });

  it('sends no delivery when the context has none, and reads the context when it sends', async () => {
    const current = start();
    backend.onPerform((call, res) => held.push(res));
    current.submission.submitCode('A1');
    current.submission.submitCode('B2');
    await until(() => backend.performs.length === 1, 'the first post');
    current.store.dispatch(updateConfig({ delivery: { id: 12 } }));
    sendJson(held.shift() as ServerResponse, 200, finalAnswer('A1'));
    await until(() => backend.performs.length === 2, 'the second post');
    expect(backend.performs.map((p) => p.url.split('?')[1])).toEqual([
      'confirm=false',
      'confirm=false&deliveryId=12',
    ]);
  });
});

describe('order', () => {
  it('posts codes one at a time in acceptance order, each exactly once', async () => {
    const current = start();
    // Answers take differing real times; the next post may only follow an answer.
    let inFlight = 0;
    let mostInFlight = 0;
    backend.onPerform((call, res) => {
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      void realDelay(backend.performs.length % 3).then(() => {
        inFlight -= 1;
        sendJson(res, 200, finalAnswer(call.codes[0]));
      });
    });
    const codes = Array.from({ length: 40 }, (_, i) => `g/C${i}`);
    for (const code of codes) current.submission.submitCode(code);
    expect(current.rows()).toHaveLength(40);
    expect(current.rows().every((row) => row.loading)).toBe(true);
    await until(() => !current.submission.hasPendingWork(), 'every outcome', 10000);
    expect(backend.posted()).toEqual(codes);
    expect(mostInFlight).toBe(1);
    expect(current.rows().map((row) => row.name)).toEqual(
      [...codes].reverse().map((code) => `Product ${code}`),
    );
  });

  it('holds later codes while a scan is polled, then posts them in turn', async () => {
    const current = start();
    backend.onPerform((call, res) =>
      call.codes[0] === 'A1'
        ? sendJson(res, 200, { ...later('E1'), code: 'A1' })
        : sendJson(res, 200, finalAnswer(call.codes[0])),
    );
    let polls = 0;
    backend.onStatus((_id, res) => {
      polls += 1;
      sendJson(res, 200, { status: polls < 3 ? 'RUNNING' : 'COMPLETED', count: 4 });
    });
    current.submission.submitCode('A1');
    await until(() => backend.performs.length === 1, 'A1 to be posted');
    for (const code of ['B2', 'C3', 'D4']) current.submission.submitCode(code);
    expect(current.rows().map((row) => [row.id, row.loading])).toEqual([
      ['D4', true],
      ['C3', true],
      ['B2', true],
      ['A1', true],
    ]);
    for (const poll of [1, 2]) {
      await jest.advanceTimersByTimeAsync(3000);
      await until(() => backend.statusCalls.length === poll, `poll ${poll}`);
      await quietMoment();
      expect(backend.posted()).toEqual(['A1']);
    }
    await jest.advanceTimersByTimeAsync(3000);
    await until(() => !current.submission.hasPendingWork(), 'every outcome');
    expect(backend.posted()).toEqual(['A1', 'B2', 'C3', 'D4']);
    expect(current.row('A1')).toMatchObject({ loading: false, count: 4 });
    // The followed scan has ended: no more status requests.
    await jest.advanceTimersByTimeAsync(9000);
    await quietMoment();
    expect(backend.statusCalls).toEqual(['E1', 'E1', 'E1']);
  });

  it('keeps one status request in flight and ends the scan once, on its first terminal status', async () => {
    const current = start();
    backend.onPerform((call, res) =>
      call.codes[0] === 'A1'
        ? sendJson(res, 200, later('E1'))
        : sendJson(res, 200, finalAnswer(call.codes[0])),
    );
    backend.onStatus((_id, res) => held.push(res));
    current.submission.submitCode('A1');
    current.submission.submitCode('B2');
    await until(() => backend.performs.length === 1, 'A1 to be posted');
    await jest.advanceTimersByTimeAsync(3000);
    await until(() => held.length === 1, 'the first poll');
    await jest.advanceTimersByTimeAsync(9000); // three more ticks, while the poll is unanswered
    await quietMoment();
    expect(backend.statusCalls).toEqual(['E1']);

    sendJson(held.shift() as ServerResponse, 200, { status: 'COMPLETED', count: 2 });
    await until(() => backend.posted().includes('B2'), 'B2 to be posted');
    await until(() => current.settled('B2'), 'the outcome of B2');
    await jest.advanceTimersByTimeAsync(12000);
    await quietMoment();
    expect(backend.statusCalls).toEqual(['E1']);
    expect(backend.posted()).toEqual(['A1', 'B2']);
    expect(current.row('A1')).toMatchObject({ loading: false, error: false, count: 2 });
  });

  it('shows a failure for a code the backend refused and goes on with the queue', async () => {
    const current = start();
    backend.onPerform((call, res) =>
      call.codes[0] === 'B2'
        ? sendJson(res, 500, { message: 'server.error' })
        : sendJson(res, 200, finalAnswer(call.codes[0])),
    );
    for (const code of ['A1', 'B2', 'C3', 'D4']) current.submission.submitCode(code);
    await until(() => !current.submission.hasPendingWork(), 'every outcome');
    expect(backend.posted()).toEqual(['A1', 'B2', 'C3', 'D4']);
    expect(current.rows().map((row) => [row.id, row.loading, row.error])).toEqual([
      ['D4', false, false],
      ['C3', false, false],
      ['B2', false, true],
      ['A1', false, false],
    ]);
    expect(current.row('B2')?.errMsg).toBe('Server error, please try again');
  });

  it('applies outcomes to the current list, so earlier outcomes are kept', async () => {
    const current = start();
    backend.onPerform((call, res) =>
      call.codes[0] === 'B2'
        ? sendFieldError(res, 'good.not.exist')
        : sendJson(res, 200, finalAnswer(call.codes[0], { processedQuantity: 3 })),
    );
    for (const code of ['A1', 'B2', 'C3']) current.submission.submitCode(code);
    await until(() => !current.submission.hasPendingWork(), 'every outcome');
    expect(current.rows().map((row) => [row.id, row.count, row.errMsg])).toEqual([
      ['C3', 3, undefined],
      ['B2', '', 'Invalid, no such product'],
      ['A1', 3, undefined],
    ]);
    expect(current.store.getState().general.scanDataList).toBe(
      current.submission.getSnapshot().dataList,
    );
  });

  it('writes a case count into the row of the case scanned earlier', async () => {
    const current = start();
    backend.onPerform((call, res) =>
      sendJson(
        res,
        200,
        call.codes[0] === 'CASE-1'
          ? finalAnswer('CASE-1', { goodType: 'PACKAGING', processedQuantity: 0 })
          : finalAnswer(call.codes[0], { containerCode: 'CASE-1', packedGoodCount: 2 }),
      ),
    );
    for (const code of ['CASE-1', 'G1', 'G2', 'G3']) current.submission.submitCode(code);
    await until(() => current.settled('G1'), 'the first good');
    expect(current.row('CASE-1')?.count).toBe(2);
    await until(() => !current.submission.hasPendingWork(), 'every outcome');
    expect(current.row('CASE-1')).toMatchObject({ count: 2, name: 'Product CASE-1' });
    expect(current.row('G3')).toMatchObject({ count: 1, containerCode: 'CASE-1' });
  });

  it('keeps the row identity when an answer carries its own id and key', async () => {
    const current = start();
    backend.onPerform((call, res) =>
      sendJson(res, 200, finalAnswer(call.codes[0], { id: 'EV-9', key: 'K', loading: true })),
    );
    current.submission.submitCode('A1');
    await until(() => current.settled('A1'), 'the outcome of A1');
    expect(current.rows()).toMatchObject([{ id: 'A1', key: 'A1', loading: false }]);
    current.submission.submitCode('A1');
    expect(current.notices).toHaveLength(1);
    expect(current.submission.hasPendingWork()).toBe(false);
  });
});

describe('pending work', () => {
  it('is reported while a row is loading or queued', async () => {
    const current = start();
    backend.onPerform((_call, res) => held.push(res));
    expect(current.submission.hasPendingWork()).toBe(false);
    current.submission.submitCode('A1');
    current.submission.submitCode('B2');
    expect(current.submission.hasPendingWork()).toBe(true);
    await until(() => held.length === 1, 'A1 to be posted');
    sendJson(held.shift() as ServerResponse, 200, finalAnswer('A1'));
    await until(() => held.length === 1, 'B2 to be posted');
    expect(current.submission.hasPendingWork()).toBe(true);
    sendJson(held.shift() as ServerResponse, 200, finalAnswer('B2'));
    await until(() => current.settled('B2'), 'the outcome of B2');
    expect(current.submission.hasPendingWork()).toBe(false);
    expect(current.submission.getSnapshot().dataList.loadingCount).toBe(0);
  });
});

describe('closing', () => {
  it('while a scan is polled: no further status request, nothing queued is sent, nothing changes', async () => {
    const current = start();
    backend.onPerform((call, res) =>
      sendJson(res, 200, call.codes[0] === 'A1' ? later('E1') : finalAnswer(call.codes[0])),
    );
    current.submission.submitCode('A1');
    current.submission.submitCode('B2');
    await until(() => backend.performs.length === 1, 'A1 to be posted');
    await jest.advanceTimersByTimeAsync(3000);
    await until(() => backend.statusCalls.length === 1, 'the first poll');
    const last = current.submission.getSnapshot();
    const changes = current.snapshots.length;

    current.submission.close();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(30000);
    await quietMoment();
    current.submission.submitCode('C3');
    current.submission.sessionOpened();
    await quietMoment();
    expect(backend.statusCalls).toEqual(['E1']);
    expect(backend.posted()).toEqual(['A1']);
    expect(backend.summaryCalls).toEqual([]);
    expect(current.submission.getSnapshot()).toBe(last);
    expect(current.snapshots).toHaveLength(changes);
    expect(current.vibrations).toEqual([]);
  });

  it('while a status answer is awaited: the late answer touches nothing', async () => {
    const current = start();
    backend.onPerform((call, res) =>
      sendJson(res, 200, call.codes[0] === 'A1' ? later('E1') : finalAnswer(call.codes[0])),
    );
    backend.onStatus((_id, res) => held.push(res));
    current.submission.submitCode('A1');
    current.submission.submitCode('B2');
    await until(() => backend.performs.length === 1, 'A1 to be posted');
    await jest.advanceTimersByTimeAsync(3000);
    await until(() => held.length === 1, 'the first poll');
    const changes = current.snapshots.length;
    current.submission.close();
    sendJson(held.shift() as ServerResponse, 200, { status: 'COMPLETED', count: 1 });
    await quietMoment();
    await jest.advanceTimersByTimeAsync(5000);
    await quietMoment();
    expect(current.row('A1')?.loading).toBe(true);
    expect(current.snapshots).toHaveLength(changes);
    expect(backend.posted()).toEqual(['A1']);
    expect(backend.summaryCalls).toEqual([]);
  });

  it.each([
    ['a final answer', (res: ServerResponse) => sendJson(res, 200, finalAnswer('A1'))],
    [
      'an issue',
      (res: ServerResponse) => sendJson(res, 200, finalAnswer('A1', { reasonDesc: 'x' })),
    ],
    ['a failure', (res: ServerResponse) => sendFieldError(res, 'good.not.exist')],
    ['a limit refusal', (res: ServerResponse) => sendFieldError(res, 'good.limit.exceeded.type')],
    ['a scan finished later', (res: ServerResponse) => sendJson(res, 200, later('E1'))],
  ])(
    'while a perform answer is awaited: %s arriving later changes and sends nothing',
    async (_what, reply) => {
      const current = start({ checkOrderQuantity: 'REMIND' });
      backend.onPerform((_call, res) => held.push(res));
      current.submission.submitCode('A1');
      current.submission.submitCode('B2');
      await until(() => held.length === 1, 'A1 to be posted');
      const last = current.submission.getSnapshot();
      current.submission.close();
      reply(held.shift() as ServerResponse);
      await quietMoment();
      await jest.advanceTimersByTimeAsync(10000);
      await quietMoment();
      expect(current.submission.getSnapshot()).toBe(last);
      expect(current.store.getState().general.scanDataList).toBe(last.dataList);
      expect(backend.posted()).toEqual(['A1']);
      expect(backend.statusCalls).toEqual([]);
      expect(backend.summaryCalls).toEqual([]);
      expect(current.vibrations).toEqual([]);
      expect(current.dialogs).toEqual([]);
    },
  );

  it('drops a counts refresh still waiting for its 1000 ms', async () => {
    const current = start();
    current.submission.submitCode('A1');
    await until(() => current.settled('A1'), 'the outcome of A1');
    current.submission.close();
    await jest.advanceTimersByTimeAsync(2000);
    await quietMoment();
    expect(backend.summaryCalls).toEqual([]);
  });

  it('with the limit dialog open: its later answer resends nothing', async () => {
    const current = start({ checkOrderQuantity: 'REMIND' });
    backend.onPerform((call, res) =>
      call.confirm
        ? sendJson(res, 200, finalAnswer(call.codes[0]))
        : sendFieldError(res, 'good.limit.exceeded.quantity'),
    );
    current.submission.submitCode('A1');
    current.submission.submitCode('B2');
    await until(() => current.dialogs.length === 1, 'the dialog');
    const last = current.submission.getSnapshot();
    current.submission.close();
    current.answerDialog(true);
    await quietMoment();
    await jest.advanceTimersByTimeAsync(5000);
    await quietMoment();
    expect(backend.posted()).toEqual(['A1']);
    expect(current.submission.getSnapshot()).toBe(last);
  });
});

describe('seams that throw', () => {
  it('do not stop the queue', async () => {
    const current = start(
      {},
      {
        onChange: () => {
          throw new Error('screen gone');
        },
        vibrate: () => {
          throw new Error('no vibrator');
        },
      },
    );
    backend.onPerform((call, res) =>
      call.codes[0] === 'A1'
        ? sendFieldError(res, 'good.not.exist')
        : sendJson(res, 200, finalAnswer(call.codes[0])),
    );
    current.submission.submitCode('A1');
    current.submission.submitCode('B2');
    current.submission.submitCode('B2');
    await until(() => !current.submission.hasPendingWork(), 'every outcome');
    expect(backend.posted()).toEqual(['A1', 'B2']);
    expect(current.row('A1')?.error).toBe(true);
    expect(current.row('B2')?.name).toBe('Product B2');
  });
});
