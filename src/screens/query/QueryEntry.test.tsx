import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import type { NamedEntity } from '@/api/types';
import type { WorkingContext } from '@/store/types';
import { formatDate } from '@/utils/dates';

import { eventually, fakeTimersPerTest, passTime } from '@test/fakeClock';
import { currentRoute, openSetupScreen, routeBecomes, setupBackend } from '@test/setupTestKit';

const backend = setupBackend();
// The navigator's transitions run on the fake clock.
fakeTimersPerTest();

const MENU_ID = 15;
const CUSTOMERS = `/api/app/menus/${MENU_ID}/customers`;
const ACME_NAME = 'Acme Retail';
const ACME: NamedEntity = { id: 31, name: ACME_NAME, type: 'RETAILER' };

const CONTEXT: Record<string, WorkingContext> = {
  QUERY_DELIVERY: { type: 'byDelivery', isQuery: true },
  QUERY_RETURN: { type: 'byDelivery', isQuery: true },
  QUERY_CANCEL_DISTR: { type: 'byDelivery', isQuery: true },
  QUERY_GOODS_RECEIPT: { type: 'byReceipt', isQuery: true },
  QUERY_PACK: { type: 'byProduction', isQuery: true },
  QUERY_UNPACK: { type: 'byProduction', isQuery: true },
  QUERY_TAG_APPL: { type: 'byProduction', isQuery: true },
  QUERY_TAG_APPL_BY_CASE: { type: 'byProduction', isQuery: true },
  QUERY_THIRD_PARTY_SCAN: { type: 'byThirdParty', isQuery: true },
};

async function openQuery(type = 'QUERY_DELIVERY') {
  await openSetupScreen('QueryEntry', { menu: { id: MENU_ID, type }, config: CONTEXT[type] });
  await passTime(1000);
}

const confirmButton = () => screen.getByTestId('query.confirm');

/** Picks `date` in the date field `testID` through its dialog. */
function pickDate(testID: 'query.beginDate' | 'query.endDate', date: Date) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent(screen.getByTestId(`${testID}.picker`), 'valueChange', {}, date);
}

async function confirm() {
  fireEvent.press(confirmButton());
  await routeBecomes('QueryResultCandidates');
  return currentRoute().params;
}

const day = (month: number, date: number) => new Date(2024, month - 1, date, 10, 30);
const startOf = (month: number, date: number) => new Date(2024, month - 1, date, 0, 0, 0, 0);
const endOf = (month: number, date: number) => new Date(2024, month - 1, date, 23, 59, 59, 999);

describe('the fields of each query', () => {
  const shown = (id: string) => screen.queryByTestId(id) !== null;

  it.each([
    ['QUERY_DELIVERY', true, undefined, true],
    ['QUERY_RETURN', true, 'Enter delivery ID', true],
    ['QUERY_CANCEL_DISTR', true, 'Enter delivery ID', false],
    ['QUERY_GOODS_RECEIPT', false, undefined, true],
    ['QUERY_PACK', false, 'Enter production ID', true],
    ['QUERY_UNPACK', false, 'Enter production ID', true],
    ['QUERY_TAG_APPL', false, 'Enter production ID', true],
    ['QUERY_TAG_APPL_BY_CASE', false, 'Enter production ID', true],
    ['QUERY_THIRD_PARTY_SCAN', true, undefined, false],
  ])('%s: customer %p, order id %p, status %p', async (type, customer, orderId, status) => {
    await openQuery(type);
    expect(shown('query.customer')).toBe(customer);
    expect(shown('query.externalId')).toBe(orderId !== undefined);
    if (orderId !== undefined) {
      expect(screen.getByTestId('codeInput.input').props.placeholder).toBe(orderId);
    }
    expect(shown('query.status')).toBe(status);
    expect(shown('query.beginDate')).toBe(true);
    expect(shown('query.endDate')).toBe(true);
  });

  it('opens on today, every status, no customer, Confirm enabled', async () => {
    await openQuery('QUERY_RETURN');
    const today = formatDate(new Date());
    expect(screen.getAllByText(today)).toHaveLength(2);
    expect(screen.getByText('Search Customer')).toBeOnTheScreen();
    expect(screen.queryByTestId('query.customer.clear')).toBeNull();
    expect(screen.getByTestId('query.status').props.selected).toBe(0);
    expect(screen.queryByTestId('query.dateError')).toBeNull();
    expect(confirmButton()).toBeEnabled();
  });
});

describe('the date range', () => {
  it('tells what is wrong and holds Confirm back until the range is mended', async () => {
    await openQuery();
    pickDate('query.beginDate', day(3, 10));
    pickDate('query.endDate', day(3, 9));
    expect(await screen.findByTestId('query.dateError')).toHaveTextContent(
      'End date is less than start date',
    );
    expect(confirmButton()).toBeDisabled();

    pickDate('query.beginDate', day(2, 7));
    expect(await screen.findByTestId('query.dateError')).toHaveTextContent(
      'Date range cannot be greater than 30 days',
    );
    expect(confirmButton()).toBeDisabled();

    pickDate('query.beginDate', day(2, 8));
    await eventually(() => expect(screen.queryByTestId('query.dateError')).toBeNull());
    expect(confirmButton()).toBeEnabled();
    expect(screen.getByText('2024-02-08')).toBeOnTheScreen();
    expect(screen.getByText('2024-03-09')).toBeOnTheScreen();
  });

  it('shows the message in red, centred', async () => {
    await openQuery();
    pickDate('query.endDate', day(1, 1));
    expect(await screen.findByTestId('query.dateError')).toHaveStyle({
      color: '#f44336',
      textAlign: 'center',
    });
  });
});

describe('handing the conditions on', () => {
  it('passes customer, whole days, status and order id, and keeps them for the way back', async () => {
    backend.on(CUSTOMERS, [ACME]);
    await openQuery('QUERY_RETURN');

    fireEvent.press(screen.getByTestId('query.customer'));
    await routeBecomes('SearchEntityModal');
    await passTime(1000);
    fireEvent.press(await eventually(() => screen.getByTestId(`entitySearch.item.${ACME.id}`)));
    await routeBecomes('QueryEntry');
    await passTime(1000);
    expect(screen.getByText(ACME_NAME)).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('codeInput.input'), 'D-1');
    fireEvent(screen.getByTestId('query.status'), 'select', { nativeEvent: { position: 2 } });
    pickDate('query.beginDate', day(3, 1));
    pickDate('query.endDate', day(3, 31));

    const params = await confirm();
    expect(params).toEqual({
      customer: ACME,
      beginDate: startOf(3, 1).toISOString(),
      endDate: endOf(3, 31).toISOString(),
      completed: false,
      externalId: 'D-1',
    });

    await passTime(1000);
    // a finger on the header's back control, which is named after the screen it leads back to
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByLabelText('Back'));
    await routeBecomes('QueryEntry');
    expect(screen.getByText(ACME_NAME)).toBeOnTheScreen();
    expect(screen.getByTestId('codeInput.input').props.value).toBe('D-1');
    expect(screen.getByTestId('query.status').props.selected).toBe(2);
    expect(screen.getByText('2024-03-01')).toBeOnTheScreen();
    expect(screen.getByText('2024-03-31')).toBeOnTheScreen();
    await passTime(1000);
    expect(await confirm()).toEqual(params);
  });

  it('forgets a cleared customer', async () => {
    backend.on(CUSTOMERS, [ACME]);
    await openQuery('QUERY_THIRD_PARTY_SCAN');
    fireEvent.press(screen.getByTestId('query.customer'));
    await routeBecomes('SearchEntityModal');
    await passTime(1000);
    fireEvent.press(await eventually(() => screen.getByTestId(`entitySearch.item.${ACME.id}`)));
    await routeBecomes('QueryEntry');
    await passTime(1000);

    fireEvent.press(screen.getByTestId('query.customer.clear'));
    expect(await screen.findByText('Search Customer')).toBeOnTheScreen();
    expect(screen.queryByTestId('query.customer.clear')).toBeNull();
    expect((await confirm()) as object).toMatchObject({ customer: {} });
  });

  it('takes an order id submitted from the field, as a scanner sends it', async () => {
    await openQuery('QUERY_PACK');
    fireEvent(screen.getByTestId('codeInput.input'), 'submitEditing', {
      nativeEvent: { text: 'P-9' },
    });
    await eventually(() => expect(screen.getByTestId('codeInput.input').props.value).toBe('P-9'));
    fireEvent(screen.getByTestId('query.status'), 'select', { nativeEvent: { position: 1 } });
    expect(await confirm()).toMatchObject({ externalId: 'P-9', completed: true, customer: {} });
  });

  it('gives a goods receipt query an empty customer and no order id', async () => {
    await openQuery('QUERY_GOODS_RECEIPT');
    const now = new Date();
    const [year, month, date] = [now.getFullYear(), now.getMonth(), now.getDate()];
    expect(await confirm()).toEqual({
      customer: {},
      beginDate: new Date(year, month, date).toISOString(),
      endDate: new Date(year, month, date, 23, 59, 59, 999).toISOString(),
    });
  });
});
