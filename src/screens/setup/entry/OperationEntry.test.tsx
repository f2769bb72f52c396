import { fireEvent, screen, within } from '@testing-library/react-native';

import type { CustomField, MenuItem, NamedEntity } from '@/api/types';
import type { EntryInitialValue, RouteName } from '@/app/navigation/paramLists';
import { getCurrentRouteName } from '@/app/navigation/routeName';
import { menuWithLayout } from '@/screens/menu/catalogue';
import { AppStore } from '@/store/store';
import type { WorkingContext } from '@/store/types';
import { Colors } from '@/ui/colors';

import { customerPicker, customField as field, productPicker } from '@test/customFields';
import { eventually, fakeTimersPerTest, passTime, quietMoment, settle } from '@test/fakeClock';
import { atLocal } from '@test/localTime';
import { renderApp, menuLoaded } from '@test/renderApp';
import { openSetupScreen, routeBecomes, setupBackend } from '@test/setupTestKit';

import { RECHECK_MS } from './useFoldedCheck';

const backend = setupBackend();
fakeTimersPerTest();

const MENU_ID = 23;
const acme = { id: 3, name: 'Acme' };
const cola = { id: 9, name: 'Cola' };

async function openEntry(
  menu: Partial<MenuItem>,
  {
    initialValue,
    config,
    landsOn,
  }: { initialValue?: EntryInitialValue; config?: WorkingContext; landsOn?: RouteName } = {},
) {
  const item: MenuItem = {
    id: MENU_ID,
    name: 'Distribution with Fields',
    type: 'DISTRIBUTION',
    ...menu,
  };
  // A copy: what the store holds is compared with the item as it was given.
  await openSetupScreen('OperationEntry', {
    menu: structuredClone(item),
    config,
    params: initialValue ? { initialValue } : undefined,
    landsOn,
  });
  return item;
}

const next = () => screen.getByTestId('entry.next');
const input = (group: string, id: string) => screen.getByTestId(`customField.${group}.${id}`);
const clearOf = (group: string, id: string) =>
  screen.queryByTestId(`customField.${group}.${id}.clear`);

const SEARCH_PATHS = {
  customer: `/api/app/menus/${MENU_ID}/customers`,
  goodMaster: '/api/app/goodmasters',
};

// The entity search lists what it finds as soon as it opens.
beforeEach(() => {
  backend.on(SEARCH_PATHS.customer, [acme]);
  backend.on(SEARCH_PATHS.goodMaster, [cola]);
});

/**
 * Picks `entity` in the entity search of its kind, opened by pressing `row` (or already open);
 * the search closes itself.
 */
async function pickInSearch(type: 'customer' | 'goodMaster', entity: NamedEntity, row?: string) {
  backend.on(SEARCH_PATHS[type], [entity]);
  if (row !== undefined) fireEvent.press(screen.getByTestId(row));
  await routeBecomes('SearchEntityModal');
  fireEvent.press(await eventually(() => screen.getByTestId(`entitySearch.item.${entity.id}`)));
  await routeBecomes('OperationEntry');
  await passTime(1000);
}

/** Lets the re-check after the last change run. */
const afterRecheck = () => passTime(RECHECK_MS);

describe('the form', () => {
  it('shows the good fields first, then the event and the session fields', async () => {
    await openEntry({
      sessionFields: [field('shift', 'DATE')],
      eventFields: [field('lot', 'STRING', { mandatory: true }), field('weight', 'NUMBER')],
      goodFields: [field('colour', 'STRING')],
    });
    const ids = screen
      .getAllByTestId(/^customField\.\w+\.\w+$/)
      .map((element) => element.props.testID as string);
    expect(ids).toEqual([
      'customField.goodFields.colour',
      'customField.eventFields.lot',
      'customField.eventFields.weight',
      'customField.sessionFields.shift',
    ]);
    expect(input('goodFields', 'colour').props.placeholder).toBe('Please enter');
    expect(input('eventFields', 'weight').props.placeholder).toBe('Please enter number');
    expect(input('eventFields', 'weight').props.keyboardType).toBe('numeric');
    expect(input('goodFields', 'colour').props.keyboardType).toBe('default');
    expect(screen.getByText('Please select date')).toHaveStyle({ color: Colors.gray5 });
    // a mandatory label ends in a non-breaking space and a red star
    expect(screen.getByText('lot\u00a0*')).toBeOnTheScreen();
    expect(screen.getByText('*')).toHaveStyle({ color: Colors.red5 });
    expect(screen.queryByText('weight\u00a0*')).toBeNull();
    expect(screen.queryByTestId('entry.customer')).toBeNull();
    expect(screen.queryByTestId('entry.product')).toBeNull();
  });

  it('starts from the default values', async () => {
    await openEntry({
      sessionFields: [field('shift', 'DATE', { defaultValue: atLocal('2024-03-05T10:00:00') })],
      eventFields: [field('weight', 'NUMBER', { defaultValue: 12.5 })],
      goodFields: [field('colour', 'STRING', { defaultValue: 'red' })],
    });
    expect(input('goodFields', 'colour').props.value).toBe('red');
    expect(input('eventFields', 'weight').props.value).toBe('12.5');
    expect(screen.getByText('2024-03-05')).toBeOnTheScreen();
  });

  it('refuses a text for a number field that does not read as a number', async () => {
    await openEntry({ eventFields: [field('weight', 'NUMBER')] });
    const typed: [string, string][] = [
      ['-', ''],
      ['1', '1'],
      ['12', '12'],
      ['12a', '12'],
      ['12.', '12.'],
      ['12.5', '12.5'],
      ['12.5.', '12.5'],
      ['', ''],
      ['.', ''],
      ['0x1f', '0x1f'],
    ];
    for (const [text, shown] of typed) {
      fireEvent.changeText(input('eventFields', 'weight'), text);
      expect(input('eventFields', 'weight').props.value).toBe(shown);
    }
  });

  it('sets a date picked in the date field', async () => {
    await openEntry({ sessionFields: [field('shift', 'DATE')] });
    fireEvent.press(screen.getByText('Please select date'));
    const picked = new Date(atLocal('2024-04-01T12:00:00'));
    fireEvent(
      screen.getByTestId('customField.sessionFields.shift.picker'),
      'valueChange',
      {},
      picked,
    );
    expect(await screen.findByText('2024-04-01')).toHaveStyle({ color: Colors.gray9 });
    expect(clearOf('sessionFields', 'shift')).toBeOnTheScreen();
  });
});

describe('clearing a field', () => {
  it.each<[string, Partial<CustomField>, boolean]>([
    ['an optional field with a value has a clear button', { defaultValue: 'red' }, true],
    ['an optional empty field has none', {}, false],
    ['an optional field holding the empty text has none', { defaultValue: '' }, false],
    [
      'a mandatory field has none, even with a value',
      { mandatory: true, defaultValue: 'red' },
      false,
    ],
  ])('%s', async (_what, extra, offered) => {
    await openEntry({ goodFields: [field('colour', 'STRING', extra)] });
    expect(clearOf('goodFields', 'colour') !== null).toBe(offered);
  });

  it('offers the clear button once a value is typed and takes it away when emptied', async () => {
    await openEntry({ eventFields: [field('lot', 'STRING')] });
    expect(clearOf('eventFields', 'lot')).toBeNull();
    fireEvent.changeText(input('eventFields', 'lot'), 'L7');
    expect(clearOf('eventFields', 'lot')).toBeOnTheScreen();
    fireEvent.changeText(input('eventFields', 'lot'), '');
    expect(clearOf('eventFields', 'lot')).toBeNull();
  });

  it('leaves a cleared field out of the context', async () => {
    await openEntry({
      sessionFields: [field('shift', 'DATE', { defaultValue: atLocal('2024-03-05T10:00:00') })],
      eventFields: [
        field('lot', 'STRING', { defaultValue: 'L1' }),
        field('qty', 'NUMBER', { defaultValue: 3 }),
      ],
    });
    fireEvent.press(clearOf('eventFields', 'lot') as never);
    fireEvent.press(clearOf('sessionFields', 'shift') as never);
    expect(input('eventFields', 'lot').props.value).toBe('');
    expect(screen.getByText('Please select date')).toBeOnTheScreen();
    await afterRecheck();
    fireEvent.press(next());
    await routeBecomes('Scan');
    expect(AppStore.getState().config.cdfValue).toEqual({
      sessionFields: {},
      eventFields: { qty: '3' },
      goodFields: {},
    });
  });
});

describe('"Next"', () => {
  it('is enabled at first display when nothing is missing', async () => {
    await openEntry({ eventFields: [field('lot', 'STRING')] });
    await eventually(() => expect(next()).toBeEnabled());
  });

  it('stays disabled while a mandatory text field holds only the empty text', async () => {
    await openEntry({ eventFields: [field('lot', 'STRING', { mandatory: true })] });
    expect(next()).toBeDisabled();
    fireEvent.changeText(input('eventFields', 'lot'), 'L7');
    await afterRecheck();
    expect(next()).toBeEnabled();
    fireEvent.changeText(input('eventFields', 'lot'), '');
    await afterRecheck();
    expect(next()).toBeDisabled();
  });

  it('follows the last of quick changes 300 ms after it, folding them into one check', async () => {
    await openEntry({ eventFields: [field('lot', 'STRING', { mandatory: true })] });
    expect(next()).toBeDisabled();
    fireEvent.changeText(input('eventFields', 'lot'), 'L');
    await passTime(200);
    fireEvent.changeText(input('eventFields', 'lot'), 'L7');
    // the first change's check would have run by now
    await passTime(RECHECK_MS - 1);
    expect(next()).toBeDisabled();
    await passTime(1);
    expect(next()).toBeEnabled();
  });

  it('acts on the values as they stand when pressed within the delay', async () => {
    await openEntry({ eventFields: [field('lot', 'STRING')] });
    await eventually(() => expect(next()).toBeEnabled());
    fireEvent.changeText(input('eventFields', 'lot'), 'L9');
    fireEvent.press(next());
    await routeBecomes('Scan');
    expect(AppStore.getState().config.cdfValue?.eventFields).toEqual({ lot: 'L9' });
  });
});

describe('the customer and product choices', () => {
  it('opens the customer search at once when a customer is required', async () => {
    await openEntry({ goodFields: [customerPicker(true)] }, { landsOn: 'SearchEntityModal' });
    await pickInSearch('customer', acme);
    expect(within(screen.getByTestId('entry.customer')).getByText('Acme')).toBeOnTheScreen();
    // required: no way to empty it
    expect(screen.queryByTestId('entry.customer.clear')).toBeNull();
    expect(next()).toBeEnabled();
  });

  it('does not open a search by itself for an optional customer', async () => {
    await openEntry({ goodFields: [customerPicker(false)] });
    await quietMoment();
    expect(getCurrentRouteName()).toBe('OperationEntry');
    expect(within(screen.getByTestId('entry.customer')).getByText('Search Customer')).toHaveStyle({
      color: Colors.gray5,
    });
  });

  it.each<[string, NamedEntity, string]>([
    ['by name', acme, 'Acme'],
    ['by id when it has no name', { id: 7 }, '7'],
    ['by id when its name is empty', { id: 7, name: '' }, '7'],
  ])('shows a chosen customer %s, with a clear button', async (_how, customer, text) => {
    await openEntry({ goodFields: [customerPicker(false)] });
    await pickInSearch('customer', customer, 'entry.customer');
    expect(within(screen.getByTestId('entry.customer')).getByText(text)).toHaveStyle({
      color: Colors.gray9,
    });
    fireEvent.press(screen.getByTestId('entry.customer.clear'));
    expect(
      within(screen.getByTestId('entry.customer')).getByText('Search Customer'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('entry.customer.clear')).toBeNull();
  });

  it('shows the prompt for a chosen product without a name, and offers to clear it', async () => {
    await openEntry({ goodFields: [productPicker(false)] });
    expect(within(screen.getByTestId('entry.product')).getByText('Search Product')).toHaveStyle({
      color: Colors.gray5,
    });
    await pickInSearch('goodMaster', { id: 9 }, 'entry.product');
    // chosen, so drawn as a value, yet it has nothing to show but the prompt
    expect(within(screen.getByTestId('entry.product')).getByText('Search Product')).toHaveStyle({
      color: Colors.gray9,
    });
    expect(screen.getByTestId('entry.product.clear')).toBeOnTheScreen();
  });

  it('keeps "Next" disabled until a required product is chosen', async () => {
    await openEntry({ goodFields: [productPicker(true)] });
    await quietMoment();
    expect(getCurrentRouteName()).toBe('OperationEntry');
    expect(next()).toBeDisabled();
    await pickInSearch('goodMaster', cola, 'entry.product');
    await afterRecheck();
    expect(next()).toBeEnabled();
    expect(screen.queryByTestId('entry.product.clear')).toBeNull();
  });

  it('starts from the product of the production order, which stays changeable', async () => {
    const order = { id: 4, externalId: 'P-4', goodMaster: cola };
    await openEntry(
      { type: 'DISTRIBUTION', goodFields: [productPicker(false)] },
      {
        initialValue: { productionOrder: order },
        config: { type: 'byProduction', productionOrder: order },
      },
    );
    expect(within(screen.getByTestId('entry.product')).getByText('Cola')).toBeOnTheScreen();
    await pickInSearch('goodMaster', { id: 10, name: 'Lemonade' }, 'entry.product');
    expect(within(screen.getByTestId('entry.product')).getByText('Lemonade')).toBeOnTheScreen();
  });

  it.each(['PACK', 'UNPACK', 'TAG_APPLICATION', 'TAG_APPLICATION_BY_CASE'])(
    'shows no product row for %s',
    async (type) => {
      await openEntry({ type, goodFields: [productPicker(true), field('lot', 'STRING')] });
      expect(input('goodFields', 'lot')).toBeOnTheScreen();
      expect(screen.queryByTestId('entry.product')).toBeNull();
      await eventually(() => expect(next()).toBeEnabled());
    },
  );
});

describe('a customer that comes with the order', () => {
  const delivery = { id: 12, externalId: 'D-12', customer: acme };

  it('is shown fixed: no clear button, no search, not even when pressed', async () => {
    const item = await openEntry(
      { goodFields: [customerPicker(true)] },
      { initialValue: delivery },
    );
    expect(within(screen.getByTestId('entry.customer')).getByText('Acme')).toBeOnTheScreen();
    expect(screen.queryByTestId('entry.customer.clear')).toBeNull();
    await quietMoment();
    expect(getCurrentRouteName()).toBe('OperationEntry');
    fireEvent.press(screen.getByTestId('entry.customer'));
    await quietMoment();
    expect(getCurrentRouteName()).toBe('OperationEntry');
    await eventually(() => expect(next()).toBeEnabled());
    expect(AppStore.getState().menu).toEqual(menuWithLayout(item));
  });

  it('counts as required without marking the operation itself', async () => {
    const item = await openEntry(
      { goodFields: [customerPicker(false)] },
      { initialValue: delivery },
    );
    expect(screen.queryByTestId('entry.customer.clear')).toBeNull();
    await eventually(() => expect(next()).toBeEnabled());
    expect(AppStore.getState().menu).toEqual(menuWithLayout(item));
  });

  it('goes into the context even when the operation offers no customer choice', async () => {
    await openEntry(
      { type: 'DISTRIBUTION_WITH_ORDER', sessionFields: [field('note', 'STRING')] },
      { initialValue: delivery, config: { type: 'byDelivery', delivery } },
    );
    expect(screen.queryByTestId('entry.customer')).toBeNull();
    await eventually(() => expect(next()).toBeEnabled());
    fireEvent.press(next());
    await routeBecomes('Scan');
    expect(AppStore.getState().config).toMatchObject({
      type: 'byDelivery',
      delivery,
      customer: acme,
      goodMaster: {},
    });
  });
});

describe('on to scanning', () => {
  const menu: Partial<MenuItem> = {
    type: 'DISTRIBUTION',
    sessionFields: [field('shift', 'DATE', { mandatory: true })],
    eventFields: [field('lot', 'STRING', { mandatory: true }), field('note', 'STRING')],
    goodFields: [customerPicker(false), productPicker(true), field('weight', 'NUMBER')],
  };
  const answerScanning = () => {
    backend.on(`/api/app/menus/${MENU_ID}/opensession`, {});
    backend.on(`/api/app/menus/${MENU_ID}/quantity-summary`, { masterQuantity: 0 });
    backend.on(`/api/app/menus/${MENU_ID}/perform`, {
      code: 'QG0001',
      masterName: 'Cola',
      processedQuantity: 1,
    });
  };

  /** Opens the form, fills in every choice and field, and goes on to scanning. */
  async function fillInAndGoScanning() {
    answerScanning();
    await openEntry(menu);
    await pickInSearch('customer', acme, 'entry.customer');
    await pickInSearch('goodMaster', cola, 'entry.product');
    fireEvent.press(screen.getByText('Please select date'));
    fireEvent(
      screen.getByTestId('customField.sessionFields.shift.picker'),
      'valueChange',
      {},
      new Date(atLocal('2024-03-05T10:00:00')),
    );
    fireEvent.changeText(input('eventFields', 'lot'), 'L7');
    fireEvent.changeText(input('goodFields', 'weight'), '12.5');
    await afterRecheck();
    fireEvent.press(next());
    await routeBecomes('Scan');
  }

  const expectedValues = {
    sessionFields: { shift: atLocal('2024-03-05T10:00:00') },
    eventFields: { lot: 'L7' },
    goodFields: { weight: '12.5' },
  };

  it('puts the choices and values into the context and sends them with the session and every scan', async () => {
    await fillInAndGoScanning();
    expect(AppStore.getState().config).toEqual({
      customer: acme,
      goodMaster: cola,
      cdfValue: expectedValues,
    });

    const [opened] = await backend.waitForCalls(`/api/app/menus/${MENU_ID}/opensession`);
    expect(opened.body).toEqual({
      customerId: 3,
      sessionFields: expectedValues.sessionFields,
      eventFields: expectedValues.eventFields,
      goodFields: { weight: '12.5', goodMasterId: 9 },
    });

    await eventually(() => screen.getByTestId('scan.screen'));
    fireEvent(screen.getByTestId('codeInput.input'), 'submitEditing', {
      nativeEvent: { text: 'QG0001' },
    });
    const [performed] = await backend.waitForCalls(`/api/app/menus/${MENU_ID}/perform`);
    expect(performed.body).toEqual({ scans: [{ code: 'QG0001' }], ...expectedValues });
  });

  it('shows its values again when the user comes back from scanning', async () => {
    await fillInAndGoScanning();
    await eventually(() => screen.getByTestId('scan.screen'));
    fireEvent.press(screen.getByLabelText(/back/i));
    await settle();
    await routeBecomes('OperationEntry');
    expect(within(screen.getByTestId('entry.customer')).getByText('Acme')).toBeOnTheScreen();
    expect(within(screen.getByTestId('entry.product')).getByText('Cola')).toBeOnTheScreen();
    expect(input('eventFields', 'lot').props.value).toBe('L7');
    expect(screen.getByText('2024-03-05')).toBeOnTheScreen();
    expect(next()).toBeEnabled();
  });
});

describe('from the main menu', () => {
  it.each(['DISTRIBUTION', 'THIRD_PARTY_SCAN'])(
    'an operation of type %s with fields opens the form with nothing preset',
    async (type) => {
      backend.on('/api/app/menus', [
        {
          id: MENU_ID,
          name: 'With fields',
          type,
          goodFields: [customerPicker(false)],
          eventFields: [field('lot', 'STRING')],
        },
      ]);
      await renderApp('menu.title');
      await menuLoaded();
      fireEvent.press(await screen.findByTestId(`menu.item.${MENU_ID}`));
      await routeBecomes('OperationEntry');
      expect(
        within(screen.getByTestId('entry.customer')).getByText('Search Customer'),
      ).toBeOnTheScreen();
      expect(input('eventFields', 'lot').props.value).toBe('');
      await eventually(() => expect(next()).toBeEnabled());
    },
  );
});
