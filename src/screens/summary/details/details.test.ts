import i18n from 'i18next';

import type { Id } from '@/api/types';
import type { ChosenMenu, WorkingContext } from '@/store/types';

import { issueSections, toggledGroup } from './issueGroups';
import { issueRequest, type IssueRequest } from './issueRequest';
import { figureLabels, productInfoLines, scanDetailParams } from './productDetail';
import { reasonText } from './reasonText';
import { expansionReducer, type Expansion, type KeyedEvent } from './sessionExpansion';

const { t } = i18n;
beforeAll(() => i18n.changeLanguage('en'));

describe('the labels of a product’s figures', () => {
  it.each<[string | undefined, string, string]>([
    ['GOODS_RECEIPT', 'Received Products', 'Receipt Order Total'],
    ['QUERY_GOODS_RECEIPT', 'Received Products', 'Receipt Order Total'],
    ['RETURN', 'Total Returned', 'Total Returned'],
    ['QUERY_RETURN', 'Total Returned', 'Total Returned'],
    ['QUERY_CANCEL_DISTR', 'Canceled', 'Total Planned'],
    ['CANCEL_DISTRIBUTION', 'Total Shipped', 'Total Planned'],
    ['DISTRIBUTION', 'Total Shipped', 'Total Planned'],
    ['toString', 'Total Shipped', 'Total Planned'],
    [undefined, 'Total Shipped', 'Total Planned'],
  ])('under %s', (type, processed, planned) => {
    const labels = figureLabels(type);
    expect([t(labels.processed), t(labels.planned)]).toEqual([processed, planned]);
  });
});

describe('the information block of a product', () => {
  const tea = { masterId: 7, masterName: 'Tea', processedQuantity: 3, quantity: 20 };
  it.each<[string, string | undefined, object, object, string[]]>([
    [
      'a summary line of a delivery',
      'DISTRIBUTION_WITH_ORDER',
      tea,
      {},
      ['Product Name: Tea', 'Product ID: 7', 'Total Shipped: 3', 'Total Planned: 20'],
    ],
    [
      'a product looked up, with the summary’s total',
      'GOODS_RECEIPT',
      { masterId: 7, masterName: 'Tea (answer)', processedQuantity: '4', quantity: 0 },
      { masterId: 7, masterName: 'Tea', processedQuantity: 4 },
      ['Product Name: Tea (answer)', 'Product ID: 7', 'Total: 4', 'Received Products: 4'],
    ],
    [
      'a product whose lookup failed',
      'RETURN',
      {},
      { masterId: 7, masterName: 'Tea', processedQuantity: 0 },
      ['Product Name: Tea', 'Product ID: 7'],
    ],
    [
      'counts given as texts, zero left out',
      'QUERY_CANCEL_DISTR',
      { masterName: 'Tea', processedQuantity: '0', quantity: '5' },
      { masterId: 'M7' },
      ['Product Name: Tea', 'Product ID: M7', 'Total Planned: 5'],
    ],
    ['nothing known', undefined, {}, {}, ['Product Name: ', 'Product ID: ']],
  ])('of %s', (_what, type, detail, goodMaster, lines) => {
    expect(productInfoLines(type, detail, goodMaster, t).map((line) => line.text)).toEqual(lines);
  });
});

describe('what a product’s scan detail asks for', () => {
  const context: WorkingContext = {
    delivery: { id: 9 },
    session: { id: 'S1' },
    purchaseOrder: { id: 'PO-3' },
  };
  it.each<[string, WorkingContext, object]>([
    [
      'during an operation: the order, never the delivery or session',
      context,
      { menuId: 5, masterId: 7, purchaseOrderId: 'PO-3', page: 2, size: 10 },
    ],
    [
      'in a query: the delivery and session too',
      { ...context, isQuery: true },
      {
        menuId: 5,
        masterId: 7,
        purchaseOrderId: 'PO-3',
        deliveryId: 9,
        sessionId: 'S1',
        page: 2,
        size: 10,
      },
    ],
    [
      'in a query without records: nothing for them',
      { isQuery: true },
      { menuId: 5, masterId: 7, page: 2, size: 10 },
    ],
  ])('%s', (_what, config, params) => {
    const asked = scanDetailParams({ id: 5 }, config, 7, 2, 10);
    // Absent members are left out of the query string.
    const sent = Object.fromEntries(Object.entries(asked).filter(([, v]) => v !== undefined));
    expect(sent).toEqual(params);
  });
});

describe('which issue list a summary reads', () => {
  const full: WorkingContext = { delivery: { id: 9 }, purchaseOrder: { id: 'PO-3' } };
  it.each<[string | undefined, WorkingContext, Id | undefined, IssueRequest | null]>([
    ['RETURN', full, undefined, { kind: 'returnIssues', deliveryId: 9 }],
    ['QUERY_RETURN', full, 4, { kind: 'returnIssues', deliveryId: 9, eventId: 4 }],
    [
      'DISTRIBUTION_WITH_ORDER',
      full,
      undefined,
      { kind: 'deliveryIssues', deliveryId: 9, menuId: 5 },
    ],
    [
      'CANCEL_DISTRIBUTION',
      full,
      4,
      { kind: 'deliveryIssues', deliveryId: 9, eventId: 4, menuId: 5 },
    ],
    ['GOODS_RECEIPT', full, 4, { kind: 'eventIssues', menuId: 5, eventId: 4 }],
    ['QUERY_GOODS_RECEIPT', full, 'E4', { kind: 'eventIssues', menuId: 5, eventId: 'E4' }],
    ['GOODS_RECEIPT', full, undefined, { kind: 'orderIssues', menuId: 5, purchaseOrderId: 'PO-3' }],
    ['THIRD_PARTY_SCAN', full, 4, { kind: 'orderIssues', menuId: 5, purchaseOrderId: 'PO-3' }],
    ['PACK', full, undefined, { kind: 'orderIssues', menuId: 5, purchaseOrderId: 'PO-3' }],
    [undefined, full, undefined, { kind: 'orderIssues', menuId: 5, purchaseOrderId: 'PO-3' }],
    // A path without its record would name another list.
    ['RETURN', { purchaseOrder: { id: 'PO-3' } }, 4, null],
    ['DISTRIBUTION_WITH_ORDER', {}, undefined, null],
    ['THIRD_PARTY_SCAN', { delivery: { id: 9 } }, undefined, null],
    ['DISTRIBUTION', { purchaseOrder: {} }, undefined, null],
  ])('under %s (%j, event %s)', (type, config, eventId, request) => {
    const menu: ChosenMenu = { id: 5, type };
    expect(issueRequest(menu, config, eventId)).toEqual(request);
  });
});

describe('the text of a reason', () => {
  it.each<[string, string | undefined, string, string]>([
    ['a code of the catalogue', 'good.not.exist', 'Invalid, no such product', '系统中不存在的码'],
    ['a code the catalogue lacks', 'good.too.shiny', 'good.too.shiny', 'good.too.shiny'],
    ['a name of the object prototype', 'constructor', 'constructor', 'constructor'],
    ['no code', undefined, '', ''],
  ])('of %s', async (_what, code, english, chinese) => {
    expect(reasonText(code)).toBe(english);
    await i18n.changeLanguage('zh');
    expect(reasonText(code)).toBe(chinese);
    await i18n.changeLanguage('en');
  });
});

describe('which issue group is open', () => {
  const groups = [
    { masterName: 'A', quantity: 2, issueItemDetails: [{ reasonName: 'x', quantity: 2 }] },
    { masterName: 'B', quantity: 1, issueItemDetails: [{ reasonName: 'y', quantity: 1 }] },
  ];
  const openAfter = (presses: string[]) =>
    presses.reduce<string | undefined>((open, name) => toggledGroup(open, name), undefined);
  const shown = (open: string | undefined) =>
    issueSections(groups, open).map((s) => [s.name, s.expanded, s.data.length]);

  it.each<[string[], (string | boolean | number)[][]]>([
    [
      [],
      [
        ['A', false, 0],
        ['B', false, 0],
      ],
    ],
    [
      ['A'],
      [
        ['A', true, 1],
        ['B', false, 0],
      ],
    ],
    [
      ['A', 'B'],
      [
        ['A', false, 0],
        ['B', true, 1],
      ],
    ],
    [
      ['A', 'B', 'B'],
      [
        ['A', false, 0],
        ['B', false, 0],
      ],
    ],
    [
      ['A', 'A', 'A'],
      [
        ['A', true, 1],
        ['B', false, 0],
      ],
    ],
  ])('after pressing %j', (presses, sections) => {
    expect(shown(openAfter(presses))).toEqual(sections);
  });
});

describe('the open session and its events', () => {
  const events = (count: number, from = 0): KeyedEvent[] =>
    Array.from({ length: count }, (_, i) => ({ codeName: `C${from + i}`, uid: `u${from + i}` }));
  const run = (...actions: Parameters<typeof expansionReducer>[1][]) =>
    actions.reduce<Expansion | null>(expansionReducer, null);
  const answer = (sessionId: Id, expandKey: string, count: number, from = 0) =>
    ({ type: 'answer', sessionId, expandKey, events: events(count, from), pageSize: 10 }) as const;

  it('opens one session at a time and closes the open one when pressed again', () => {
    expect(run({ type: 'toggle', sessionId: 1, expandKey: 'a' })).toMatchObject({
      sessionId: 1,
      page: 0,
      hasMore: true,
      loading: true,
    });
    const other = run({ type: 'toggle', sessionId: 1, expandKey: 'a' }, answer(1, 'a', 10), {
      type: 'toggle',
      sessionId: 2,
      expandKey: 'b',
    });
    expect(other).toMatchObject({ sessionId: 2, expandKey: 'b', events: [], loading: true });
    expect(
      run(
        { type: 'toggle', sessionId: 1, expandKey: 'a' },
        { type: 'toggle', sessionId: 1, expandKey: 'b' },
      ),
    ).toBeNull();
  });

  it('appends pages while they come back full', () => {
    const state = run(
      { type: 'toggle', sessionId: 1, expandKey: 'a' },
      answer(1, 'a', 10),
      { type: 'more' },
      answer(1, 'a', 3, 10),
    );
    expect(state?.events.map((e) => e.codeName)).toHaveLength(13);
    expect(state).toMatchObject({ page: 2, hasMore: false, loading: false });
  });

  it.each<[string, Parameters<typeof expansionReducer>[1][]]>([
    ['after its session was closed', [{ type: 'toggle', sessionId: 1, expandKey: 'a' }]],
    [
      'after its session was closed and opened again',
      [
        { type: 'toggle', sessionId: 1, expandKey: 'a' },
        { type: 'toggle', sessionId: 1, expandKey: 'b' },
      ],
    ],
  ])('drops an answer that comes %s', (_what, between) => {
    const state = run(
      { type: 'toggle', sessionId: 1, expandKey: 'a' },
      ...between,
      answer(1, 'a', 4),
      { type: 'fail', sessionId: 1, expandKey: 'a', error: new Error('late') },
    );
    expect(state?.events ?? []).toEqual([]);
    expect(state?.error).toBeUndefined();
  });

  it('keeps a failed page to ask for again', () => {
    const failed = run(
      { type: 'toggle', sessionId: 1, expandKey: 'a' },
      { type: 'fail', sessionId: 1, expandKey: 'a', error: new Error('down') },
    );
    expect(failed).toMatchObject({ page: 0, hasMore: true, loading: false });
    expect(expansionReducer(failed, { type: 'more' })).toMatchObject({ page: 0, loading: true });
  });
});
