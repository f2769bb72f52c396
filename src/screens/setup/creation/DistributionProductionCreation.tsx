import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { createProduction } from '@/api/endpoints/productionOrders';
import { useAppNavigation } from '@/app/navigation/typedNavigation';
import { usePickedEntity } from '@/app/navigation/usePickedEntity';
import { useAppSelector } from '@/store';
import { ChoiceRow, nameOrPrompt } from '@/ui/components/ChoiceRow';
import { styles } from '@/ui/styles';

import { productionBody, type Choice } from './creationBodies';
import { openEntitySearch } from './entitySearch';
import { OrderIdInput } from './OrderIdInput';
import { useCreationHeader } from './useCreationHeader';
import { useSaveOrder } from './useSaveOrder';
import { withAutoLeaveOnBack } from './withAutoLeaveOnBack';
import { ORDER_KINDS } from '../orders/orderKinds';

/** A new production order: the product it makes and its order number. */
function ProductionCreation({ searchScreenKey }: { searchScreenKey: string }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation<'DistributionProductionCreation'>();
  const menu = useAppSelector((state) => state.menu);
  const [goodMaster, setGoodMaster] = useState<Choice>();
  const [externalId, setExternalId] = useState('');

  const save = useSaveOrder(ORDER_KINDS.byProduction);
  const handleSaveProduction = () =>
    save({
      externalId,
      create: () => createProduction(productionBody(menu, externalId, goodMaster)),
    });
  useCreationHeader('newProduction', goodMaster !== undefined, handleSaveProduction);

  // The search itself keeps tags out where the operation applies them.
  const handleSearchGoodMaster = () =>
    openEntitySearch(navigation, searchScreenKey, { type: 'goodMaster' });
  usePickedEntity({ goodMaster: setGoodMaster });

  return (
    <View style={styles.screenView}>
      <ChoiceRow
        text={nameOrPrompt(goodMaster, t('searchProduct'))}
        chosen={goodMaster !== undefined}
        onPress={handleSearchGoodMaster}
        testID="creation.product"
      />
      <OrderIdInput placeholder="enterProductionID" onChange={setExternalId} />
    </View>
  );
}

export const DistributionProductionCreation = withAutoLeaveOnBack(ProductionCreation);
