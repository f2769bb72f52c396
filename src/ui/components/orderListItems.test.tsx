import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import type { Delivery, GoodsReceipt, ProductionOrder } from '@/api/types';

import { DeliveryListItem } from './DeliveryListItem';
import { ProductionOrderListItem } from './ProductionOrderListItem';
import { ReceiptListItem } from './ReceiptListItem';

const delivery: Delivery = { id: 7, externalId: 'DO-7', totalQuantity: 0 };
const receipt: GoodsReceipt = { id: 3, totalProcessedQuantity: 5 };
const order: ProductionOrder = { id: 9, externalId: 'PO-9', statusId: 'COMPLETED' };

describe('order list rows', () => {
  it.each([
    [
      'a delivery',
      'QUERY',
      (onSelect: jest.Mock, menuType: string) => (
        <DeliveryListItem item={delivery} onSelectItem={onSelect} menuType={menuType} />
      ),
      'deliveryListItem.7',
      ['Delivery ID: DO-7', 'Status: Incompleted'],
      delivery,
    ],
    [
      'a goods receipt',
      'QUERY',
      (onSelect: jest.Mock) => <ReceiptListItem item={receipt} onSelectItem={onSelect} />,
      'receiptListItem.3',
      ['Receipt ID: 3', 'Received Products: 5'],
      receipt,
    ],
    [
      'a production order',
      'QUERY_PRODUCTION',
      (onSelect: jest.Mock, menuType: string) => (
        <ProductionOrderListItem item={order} onSelectItem={onSelect} menuType={menuType} />
      ),
      'productionOrderListItem.9',
      ['Production ID: PO-9', 'Status: Completed'],
      order,
    ],
  ])('shows %s under the chosen menu type and reports it when pressed', async (...row) => {
    const [, menuType, make, testID, shown, record] = row;
    const onSelect = jest.fn();
    await renderAsync(make(onSelect, menuType));

    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(shown[0]));
    expect(onSelect).toHaveBeenCalledWith(record);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });

  it('names the counts of the menu type it is given', async () => {
    const row = (menuType: string) => (
      <DeliveryListItem item={delivery} onSelectItem={jest.fn()} menuType={menuType} />
    );
    const { rerenderAsync } = await renderAsync(row('DISTRIBUTION_WITH_ORDER'));
    expect(screen.getByText('Shipped Products: ')).toBeOnTheScreen();

    await rerenderAsync(row('QUERY_RETURN'));
    expect(screen.getByText('Returned Products: ')).toBeOnTheScreen();
    expect(screen.getByText('Status: Incompleted')).toBeOnTheScreen();
  });

  it('takes a caller-chosen test id', async () => {
    await renderAsync(
      <ReceiptListItem item={receipt} onSelectItem={jest.fn()} testID="orders.row0" />,
    );
    expect(screen.getByTestId('orders.row0')).toBeOnTheScreen();
  });
});
