import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import { createDelivery } from '@/api/endpoints/deliveries';
import type { Id, Location } from '@/api/types';
import { useAppNavigation, useAppRoute } from '@/app/navigation/typedNavigation';
import { usePickedEntity } from '@/app/navigation/usePickedEntity';
import { useAppSelector } from '@/store';
import { Colors } from '@/ui/colors';
import { BusyFill } from '@/ui/components/BusyFill';
import { ChoiceRow, nameOrPrompt } from '@/ui/components/ChoiceRow';
import { styles } from '@/ui/styles';

import {
  customerFilters,
  deliveryBody,
  type Choice,
  type DeliveryTypeRules,
} from './creationBodies';
import { openEntitySearch } from './entitySearch';
import { OrderIdInput } from './OrderIdInput';
import { useCreationHeader } from './useCreationHeader';
import { useDeliveryTypeRules } from './useDeliveryTypeRules';
import { useSaveOrder } from './useSaveOrder';
import { withAutoLeaveOnBack } from './withAutoLeaveOnBack';
import { ORDER_KINDS } from '../orders/orderKinds';

/** A new delivery, or a new return: the customer, the order number and, for deliveries, more. */
function DeliveryCreation({ searchScreenKey }: { searchScreenKey: string }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation<'DistributionDeliveryCreation'>();
  const { params } = useAppRoute<'DistributionDeliveryCreation'>();
  const menu = useAppSelector((state) => state.menu);
  const userLocation = useAppSelector((state) => state.user?.location);
  const [customer, setCustomer] = useState<Choice>();
  const [location, setLocation] = useState<Choice<Location>>();
  const [externalId, setExternalId] = useState('');
  const [description, setDescription] = useState('');
  const [customerTypeIds, setCustomerTypeIds] = useState<readonly Id[]>([]);

  const applyRules = useCallback((rules: DeliveryTypeRules) => {
    setCustomerTypeIds(rules.customerTypeIds);
    setLocation(rules.presetLocation);
  }, []);
  const { loading } = useDeliveryTypeRules(menu.deliveryTypeId, userLocation, applyRules);

  const save = useSaveOrder(ORDER_KINDS.byDelivery);
  const handleSaveDelivery = () =>
    save({
      externalId,
      create: () =>
        createDelivery(deliveryBody(menu, { customer, location, externalId, description })),
    });
  useCreationHeader(params.headerTitle, customer !== undefined, handleSaveDelivery);

  const handleSearchCustomer = () =>
    openEntitySearch(navigation, searchScreenKey, {
      type: 'customer',
      filters: customerFilters(customerTypeIds),
    });
  const handleSearchLocation = () =>
    openEntitySearch(navigation, searchScreenKey, { type: 'location' });
  usePickedEntity({ customer: setCustomer, location: setLocation });

  if (loading) {
    return <BusyFill testID="creation.loading" />;
  }
  const withOrder = menu.type === 'DISTRIBUTION_WITH_ORDER';
  return (
    <View style={styles.screenView}>
      <ChoiceRow
        text={nameOrPrompt(customer, t('searchCustomer'))}
        chosen={customer !== undefined}
        onPress={handleSearchCustomer}
        testID="creation.customer"
      />
      <OrderIdInput placeholder="enterDeliveryID" onChange={setExternalId} />
      {withOrder && (
        <>
          <ChoiceRow
            text={nameOrPrompt(location, t('searchLocation'))}
            chosen={location !== undefined}
            onPress={handleSearchLocation}
            testID="creation.location"
            clear={
              location !== undefined
                ? {
                    onPress: () => setLocation(undefined),
                    label: t('controls.clear', { name: t('location') }),
                  }
                : undefined
            }
          />
          <TextInput
            style={[styles.inputNormalWithElevation, local.description]}
            multiline
            textAlignVertical="top"
            placeholder={t('addDescription')}
            placeholderTextColor={Colors.gray5}
            value={description}
            onChangeText={setDescription}
            testID="creation.description"
          />
        </>
      )}
    </View>
  );
}

export const DistributionDeliveryCreation = withAutoLeaveOnBack(DeliveryCreation);

const local = StyleSheet.create({
  description: { minHeight: 96, marginTop: 8 },
});
