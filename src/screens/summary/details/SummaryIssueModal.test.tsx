import { fireEvent, screen, within } from '@testing-library/react-native';
import i18n from 'i18next';

import type { Id, IssueGroup, MenuItem } from '@/api/types';
import type { WorkingContext } from '@/store/types';

import { failedAnswerCases } from '@test/failedAnswers';
import { eventually, fakeTimersPerTest, quietMoment } from '@test/fakeClock';
import { openSetupScreen, setupBackend } from '@test/setupTestKit';

const backend = setupBackend();
fakeTimersPerTest();

const MENU_ID = 5;
const CONTEXT: WorkingContext = { delivery: { id: 9 }, purchaseOrder: { id: 'PO-3' } };

const GROUPS: IssueGroup[] = [
  {
    masterName: 'Green Tea',
    quantity: 3,
    issueItemDetails: [
      { reasonName: 'good.not.exist', quantity: 2 },
      { reasonName: 'good.too.shiny', quantity: 1 },
    ],
  },
  {
    masterName: 'Oolong',
    quantity: 1,
    issueItemDetails: [{ reasonName: 'good.claim.before', quantity: 1 }],
  },
];

const ISSUE_PATHS = {
  returns: '/api/app/menus/return/9/issueScans',
  delivery: '/api/app/menus/delivery/9/issueScans',
  event: `/api/app/menus/${MENU_ID}/third-party-scan/issueScans/E4`,
  order: `/api/app/menus/${MENU_ID}/third-party-scan/PO-3/issueScans`,
};

interface Opening {
  type?: string;
  config?: WorkingContext;
  params?: { eventId?: Id; issueScans?: IssueGroup[] };
  menu?: Partial<MenuItem>;
}

async function openIssues({ type, config = CONTEXT, params }: Opening = {}) {
  await openSetupScreen('SummaryIssueModal', { menu: { id: MENU_ID, type }, config, params });
  return eventually(() => screen.getByTestId('issueScans'));
}

const groupHeader = (index: number) =>
  screen.getByTestId(`issueScans.group.${index}.${GROUPS[index].masterName}`);

/** The reasons on show, as their rows read. */
const reasonsShown = () =>
  screen.queryAllByTestId(/^issueScans\.reason\./).map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => text.props.children as string),
  );

describe('what the issue view asks for', () => {
  it.each<[string, string | undefined, Id | undefined, string, Record<string, string>]>([
    ['a return', 'RETURN', undefined, ISSUE_PATHS.returns, {}],
    ['a return query, for one scan', 'QUERY_RETURN', 'E4', ISSUE_PATHS.returns, { eventId: 'E4' }],
    [
      'a delivery',
      'DISTRIBUTION_WITH_ORDER',
      undefined,
      ISSUE_PATHS.delivery,
      { menuId: String(MENU_ID) },
    ],
    [
      'a cancellation, for one scan',
      'CANCEL_DISTRIBUTION',
      'E4',
      ISSUE_PATHS.delivery,
      { eventId: 'E4', menuId: String(MENU_ID) },
    ],
    ['a receipt, for one scan', 'GOODS_RECEIPT', 'E4', ISSUE_PATHS.event, {}],
    ['a receipt query, for one scan', 'QUERY_GOODS_RECEIPT', 'E4', ISSUE_PATHS.event, {}],
    ['a receipt summary', 'GOODS_RECEIPT', undefined, ISSUE_PATHS.order, {}],
    ['a third-party scan', 'THIRD_PARTY_SCAN', 'E4', ISSUE_PATHS.order, {}],
  ])('from %s', async (_what, type, eventId, path, params) => {
    backend.on(path, GROUPS);
    await openIssues({ type, params: eventId === undefined ? undefined : { eventId } });
    await eventually(() => groupHeader(1));
    const asked = backend.calls().filter((call) => call.path.includes('issueScans'));
    expect(asked.map((call) => [call.path, call.params])).toEqual([[path, params]]);
  });

  it('asks nothing when opened with the issues of a scanned case', async () => {
    await openIssues({ type: 'RETURN', params: { issueScans: GROUPS } });
    expect(groupHeader(0)).toBeOnTheScreen();
    await quietMoment();
    expect(backend.calls().filter((call) => call.path.includes('issueScans'))).toEqual([]);
  });

  it('asks nothing and shows No data without the order the list belongs to', async () => {
    await openIssues({ type: 'DISTRIBUTION', config: {} });
    expect(screen.getByTestId('noDataRow')).toBeOnTheScreen();
    await quietMoment();
    expect(backend.calls().filter((call) => call.path.includes('issueScans'))).toEqual([]);
  });
});

describe('the issue groups', () => {
  it('show their products and counts, with the reasons of one group at a time', async () => {
    await openIssues({ params: { issueScans: GROUPS } });
    expect(within(groupHeader(0)).getByText('Green Tea')).toBeOnTheScreen();
    expect(within(groupHeader(0)).getByText('3')).toBeOnTheScreen();
    expect(reasonsShown()).toEqual([]);

    fireEvent.press(groupHeader(0));
    await eventually(() =>
      expect(reasonsShown()).toEqual([
        ['Invalid, no such product', '2'],
        ['good.too.shiny', '1'],
      ]),
    );
    fireEvent.press(groupHeader(1));
    await eventually(() => expect(reasonsShown()).toEqual([['The code has been processed', '1']]));
    fireEvent.press(groupHeader(1));
    await eventually(() => expect(reasonsShown()).toEqual([]));
  });

  it('read the reasons in Chinese', async () => {
    await i18n.changeLanguage('zh');
    await openIssues({ params: { issueScans: GROUPS } });
    fireEvent.press(groupHeader(0));
    await eventually(() => expect(reasonsShown()[0]).toEqual(['系统中不存在的码', '2']));
    expect(reasonsShown()[1]).toEqual(['good.too.shiny', '1']);
  });

  it('show No data for an empty answer', async () => {
    backend.on(ISSUE_PATHS.returns, []);
    await openIssues({ type: 'RETURN' });
    expect(screen.getByTestId('noDataRow')).toBeOnTheScreen();
  });
});

describe('when the issue list fails', () => {
  it.each(failedAnswerCases({ content: GROUPS }))(
    'after %s says why instead of "No data", and asks again on Try again',
    async (_what, reply, text) => {
      backend.on(ISSUE_PATHS.delivery, reply);
      await openIssues({ type: 'DISTRIBUTION_WITH_ORDER' });
      const problem = await eventually(() => screen.getByTestId('issueScans.problem'));
      expect(problem).toHaveTextContent(text, { exact: false });
      expect(screen.queryByTestId('noDataRow')).toBeNull();

      backend.on(ISSUE_PATHS.delivery, GROUPS);
      fireEvent.press(screen.getByTestId('issueScans.problem.tryAgain'));
      await eventually(() => groupHeader(1));
      expect(screen.queryByTestId('issueScans.problem')).toBeNull();
      expect(backend.calls(ISSUE_PATHS.delivery)).toHaveLength(2);
    },
  );
});
