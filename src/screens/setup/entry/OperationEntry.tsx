import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation/typedNavigation';
import { usePickedEntity } from '@/app/navigation/usePickedEntity';
import { useAppSelector, useBoundActions } from '@/store';
import { ChoiceRow } from '@/ui/components/ChoiceRow';
import { useHeaderButton } from '@/ui/header/useHeaderButton';
import { styles } from '@/ui/styles';

import { checkCanContinue, customerRequired, hasId, productRequired } from './continueCheck';
import { CustomFieldsForm } from './CustomFieldsForm';
import { entryStart, type Choice, type Entities } from './entryState';
import { toContextValue } from './fieldValues';
import { useFoldedCheck } from './useFoldedCheck';

type ChoiceKind = keyof Entities;

const idText = (choice: Choice) => (hasId(choice) ? String(choice.id) : '');

/** The customer, product and custom fields an operation asks for before scanning. */
export function OperationEntry() {
  const { t } = useTranslation();
  const navigation = useAppNavigation<'OperationEntry'>();
  const route = useAppRoute<'OperationEntry'>();
  const menu = useAppSelector((state) => state.menu);
  const { rUpdateConfig } = useBoundActions();
  // Read once: the form belongs to the operation and order the screen was opened for.
  const [setup] = useState(() => entryStart(menu, route.params?.initialValue));
  const [entities, setEntities] = useState(setup.entities);
  const [values, setValues] = useState(setup.values);

  const openSearch = (type: ChoiceKind) => {
    if (type === 'customer' && setup.customerFixed) return;
    navigation.navigate('SearchEntityModal', { type });
  };
  const choose = (type: ChoiceKind) => (entity: Choice) =>
    setEntities((chosen) => ({ ...chosen, [type]: entity }));
  usePickedEntity({ customer: choose('customer'), goodMaster: choose('goodMaster') });
  const clear = (type: ChoiceKind) => setEntities((chosen) => ({ ...chosen, [type]: {} }));

  const searchOpened = useRef(false);
  useEffect(() => {
    if (searchOpened.current) return;
    searchOpened.current = true;
    if (setup.customerConfig?.mandatory === true) openSearch('customer');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen first shows
  }, []);

  const watched = useMemo(() => ({ entities, values }), [entities, values]);
  const canContinue = useFoldedCheck(watched, () => checkCanContinue(setup, entities, values));

  useHeaderButton(navigation, {
    text: t('common.next'),
    enabled: canContinue,
    onPress: () => {
      rUpdateConfig({
        cdfValue: toContextValue(values),
        customer: entities.customer,
        goodMaster: entities.goodMaster,
      });
      navigation.navigate('Scan');
    },
    testID: 'entry.next',
  });

  const { customer, goodMaster } = entities;
  return (
    <View style={styles.screenView}>
      {setup.customerConfig ? (
        <ChoiceRow
          text={customer.name || idText(customer) || t('searchCustomer')}
          chosen={hasId(customer)}
          onPress={() => openSearch('customer')}
          clear={
            hasId(customer) && !customerRequired(setup)
              ? {
                  onPress: () => clear('customer'),
                  label: t('controls.clear', { name: t('customer') }),
                }
              : undefined
          }
          testID="entry.customer"
        />
      ) : null}
      {setup.goodMasterConfig ? (
        <ChoiceRow
          text={goodMaster.name || t('searchProduct')}
          chosen={hasId(goodMaster)}
          onPress={() => openSearch('goodMaster')}
          clear={
            hasId(goodMaster) && !productRequired(setup)
              ? {
                  onPress: () => clear('goodMaster'),
                  label: t('controls.clear', { name: t('product') }),
                }
              : undefined
          }
          testID="entry.product"
        />
      ) : null}
      <CustomFieldsForm customFields={setup.customFields} value={values} onChange={setValues} />
    </View>
  );
}
