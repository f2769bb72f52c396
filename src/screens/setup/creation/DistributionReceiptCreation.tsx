import { useState } from 'react';
import { View } from 'react-native';

import { createReceipt } from '@/api/endpoints/receipts';
import { useAppSelector } from '@/store';
import { styles } from '@/ui/styles';

import { receiptBody } from './creationBodies';
import { OrderIdInput } from './OrderIdInput';
import { useCreationHeader } from './useCreationHeader';
import { useSaveOrder } from './useSaveOrder';
import { withAutoLeaveOnBack } from './withAutoLeaveOnBack';
import { ORDER_KINDS } from '../orders/orderKinds';

/** A new goods receipt: only its order number, which may stay empty. */
function ReceiptCreation(_props: { searchScreenKey: string }) {
  const menu = useAppSelector((state) => state.menu);
  const [externalId, setExternalId] = useState('');

  const save = useSaveOrder(ORDER_KINDS.byReceipt, 'message.noCustomerSpecified');
  const handleSaveReceipt = () =>
    save({ externalId, create: () => createReceipt(receiptBody(menu, externalId)) });
  useCreationHeader('newReceipt', true, handleSaveReceipt);

  return (
    <View style={styles.screenView}>
      <OrderIdInput placeholder="enterReceiptID" onChange={setExternalId} />
    </View>
  );
}

export const DistributionReceiptCreation = withAutoLeaveOnBack(ReceiptCreation);
