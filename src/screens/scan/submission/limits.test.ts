import type { ServerResponse } from 'node:http';

import { sendJson } from '@test/httpServer';
import {
  finalAnswer,
  makeKit,
  submissionSuite,
  quietMoment,
  sendFieldError,
  until,
  type Backend,
  type Kit,
} from '@test/submissionTestKit';

const QUANTITY = 'good.limit.exceeded.quantity';
const TYPE = 'good.limit.exceeded.type';
const OTHER = 'good.limit.exceeded.weight';
const QUANTITY_DIALOG = 'Product quantity has exceeded the limit';
const TYPE_DIALOG = 'Product type has exceeded the limit';

const suite = submissionSuite();
let backend: Backend;
beforeEach(() => {
  backend = suite.backend();
});
let kit: Kit | undefined;

/**
 * A backend that refuses each code with its limit message (the code's part before ":")
 * unless the post carries confirm; codes without a message are accepted.
 */
function refuseByCode(current: Backend) {
  current.onPerform((call, res) => refuseByCodeReply(call.codes[0], call.confirm, res));
}

function refuseByCodeReply(code: string, confirm: boolean, res: ServerResponse) {
  const [message] = code.split(':');
  if (confirm || !message.startsWith('good.')) sendJson(res, 200, finalAnswer(code));
  else sendFieldError(res, message);
}

function start(askToExceed?: (message: string) => Promise<boolean>) {
  kit = makeKit(backend, { checkOrderQuantity: 'REMIND' }, askToExceed ? { askToExceed } : {});
  refuseByCode(backend);
  return kit;
}

/** Submits a code, answers its dialog if one comes, and waits for its outcome. */
async function scan(current: Kit, code: string, answer?: boolean) {
  const dialogs = current.dialogs.length;
  current.submission.submitCode(code);
  if (answer !== undefined) {
    await until(() => current.dialogs.length === dialogs + 1, `the dialog for ${code}`);
    current.answerDialog(answer);
  }
  await until(() => current.settled(code), `the outcome of ${code}`);
}

describe('the limit reminder', () => {
  it('after "Continue shipping" on a quantity limit resends later quantity limits at once, but asks for the first type limit', async () => {
    const current = start();
    await scan(current, `${QUANTITY}:1`, true);
    await scan(current, `${QUANTITY}:2`);
    await scan(current, `${QUANTITY}:3`);
    await scan(current, `${TYPE}:4`, true);
    await scan(current, `${TYPE}:5`);
    expect(current.dialogs).toEqual([QUANTITY_DIALOG, TYPE_DIALOG]);
    expect(backend.posted()).toEqual([
      `${QUANTITY}:1`,
      `${QUANTITY}:1!`,
      `${QUANTITY}:2`,
      `${QUANTITY}:2!`,
      `${QUANTITY}:3`,
      `${QUANTITY}:3!`,
      `${TYPE}:4`,
      `${TYPE}:4!`,
      `${TYPE}:5`,
      `${TYPE}:5!`,
    ]);
    expect(current.rows().every((row) => !row.error && !row.loading)).toBe(true);
    expect(current.vibrations).toHaveLength(5);
  });

  // [the message, the answer to its dialog, whether the next refusal of it asks again]
  it.each<[string, boolean, string, boolean]>([
    [QUANTITY, false, QUANTITY_DIALOG, true],
    [TYPE, false, TYPE_DIALOG, true],
    [QUANTITY, true, QUANTITY_DIALOG, false],
    [TYPE, true, TYPE_DIALOG, false],
    [OTHER, true, QUANTITY_DIALOG, true],
  ])('%s answered %s shows %j; the next such refusal asks again: %s', async (...row) => {
    const [message, proceed, text, asksAgain] = row;
    const current = start();
    await scan(current, `${message}:1`, proceed);
    await scan(current, `${message}:2`, asksAgain ? true : undefined);
    expect(current.dialogs).toEqual(asksAgain ? [text, text] : [text]);
    expect(current.row(`${message}:1`)).toMatchObject({ loading: false, error: !proceed });
    expect(backend.posted()).toEqual([
      `${message}:1`,
      ...(proceed ? [`${message}:1!`] : []),
      `${message}:2`,
      `${message}:2!`,
    ]);
  });

  /** Refuses `BOTH:n` for quantity, its first confirmed resend for type, then accepts it. */
  function refuseQuantityThenType(current: Backend) {
    const confirmed = new Map<string, number>();
    current.onPerform((call, res) => {
      const [code] = call.codes;
      if (!code.startsWith('BOTH')) return refuseByCodeReply(call.codes[0], call.confirm, res);
      if (!call.confirm) return sendFieldError(res, QUANTITY);
      confirmed.set(code, (confirmed.get(code) ?? 0) + 1);
      if (confirmed.get(code) === 1) sendFieldError(res, TYPE);
      else sendJson(res, 200, finalAnswer(code));
    });
  }

  // [the answer to the type dialog, the row's end, the posts of BOTH:2]
  it.each<[boolean, Record<string, unknown>, string[]]>([
    [true, { loading: false, error: false }, ['BOTH:2', 'BOTH:2!', 'BOTH:2!']],
    [
      false,
      { loading: false, error: true, errMsg: 'Product type exceeded order delivery limit' },
      ['BOTH:2', 'BOTH:2!'],
    ],
  ])(
    'after agreeing to quantity, a type refusal of the resend asks for type (answered %s)',
    async (proceed, end, posts) => {
      const current = start();
      refuseQuantityThenType(backend);
      await scan(current, `${QUANTITY}:1`, true);
      current.submission.submitCode('BOTH:2');
      await until(() => current.dialogs.length === 2, 'the type dialog');
      expect(current.dialogs).toEqual([QUANTITY_DIALOG, TYPE_DIALOG]);
      current.answerDialog(proceed);
      await until(() => current.settled('BOTH:2'), 'the outcome');
      expect(current.row('BOTH:2')).toMatchObject(end);
      expect(backend.posted().filter((p) => p.startsWith('BOTH'))).toEqual(posts);
    },
  );

  it('keeps later codes waiting while the dialog is open', async () => {
    const current = start();
    current.submission.submitCode(`${TYPE}:1`);
    current.submission.submitCode('B2');
    current.submission.submitCode('C3');
    await until(() => current.dialogs.length === 1, 'the dialog');
    await jest.advanceTimersByTimeAsync(10000);
    await quietMoment();
    expect(backend.posted()).toEqual([`${TYPE}:1`]);
    expect(current.rows().every((row) => row.loading)).toBe(true);
    current.answerDialog(false);
    await until(() => !current.submission.hasPendingWork(), 'every outcome');
    expect(backend.posted()).toEqual([`${TYPE}:1`, 'B2', 'C3']);
    expect(current.row(`${TYPE}:1`)).toMatchObject({
      error: true,
      errMsg: 'Product type exceeded order delivery limit',
    });
  });

  it('takes a dialog that breaks for "Cancel"', async () => {
    const current = start(() => Promise.reject(new Error('no window')));
    current.submission.submitCode(`${QUANTITY}:1`);
    current.submission.submitCode('B2');
    await until(() => !current.submission.hasPendingWork(), 'every outcome');
    expect(current.row(`${QUANTITY}:1`)).toMatchObject({ loading: false, error: true });
    expect(backend.posted()).toEqual([`${QUANTITY}:1`, 'B2']);
  });

  it('asks nothing when the operation does not remind', async () => {
    kit = makeKit(backend, { checkOrderQuantity: 'NONE' });
    refuseByCode(backend);
    await scan(kit, `${QUANTITY}:1`);
    expect(kit.dialogs).toEqual([]);
    expect(backend.posted()).toEqual([`${QUANTITY}:1`]);
    expect(kit.row(`${QUANTITY}:1`)?.errMsg).toBe('Product quantity exceeded order delivery limit');
  });
});
