import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { Customer } from '@/api/types';
import { useAppNavigation } from '@/app/navigation/typedNavigation';
import { usePickedEntity } from '@/app/navigation/usePickedEntity';
import type { TranslationKey } from '@/i18n';
import { OrderIdInput } from '@/screens/setup/creation';
import { useAppSelector } from '@/store';
import { Colors } from '@/ui/colors';
import { ChoiceRow, nameOrPrompt } from '@/ui/components/ChoiceRow';
import { DatePickerField } from '@/ui/components/DatePickerField';
import { OptionPicker } from '@/ui/components/OptionPicker';
import { useHeaderButton } from '@/ui/header/useHeaderButton';
import { styles } from '@/ui/styles';
import { formatDate } from '@/utils/dates';

import { dateRangeProblem, endOfDay, startOfDay, todayRange } from './dateRange';
import { queryFieldsOf, STATUS_OPTIONS } from './queryFields';

/** The conditions of a look-up of past operations; the result list runs the search. */
export function QueryEntry() {
  const { t } = useTranslation();
  const navigation = useAppNavigation<'QueryEntry'>();
  const menuType = useAppSelector((state) => state.menu.type);
  const fields = queryFieldsOf(menuType);

  const [customer, setCustomer] = useState<Customer>();
  const [range, setRange] = useState(() => todayRange());
  const [completed, setCompleted] = useState<boolean>();
  const [externalId, setExternalId] = useState<string>();
  const dateError = dateRangeProblem(range.beginDate, range.endDate);

  const onNavToNext = () =>
    navigation.navigate('QueryResultCandidates', {
      customer: customer ?? {},
      beginDate: range.beginDate.toISOString(),
      endDate: range.endDate.toISOString(),
      completed,
      externalId,
    });
  useHeaderButton(navigation, {
    text: t('common.confirm'),
    enabled: dateError === undefined,
    onPress: onNavToNext,
    testID: 'query.confirm',
  });

  const handleSearchCustomer = () => navigation.navigate('SearchEntityModal', { type: 'customer' });
  usePickedEntity({ customer: setCustomer });
  const statusItems = STATUS_OPTIONS.map((option) => ({ ...option, label: t(option.label) }));

  return (
    <View style={styles.screenView}>
      {fields.customer && (
        <ChoiceRow
          text={nameOrPrompt(customer, t('searchCustomer'))}
          chosen={customer !== undefined}
          onPress={handleSearchCustomer}
          testID="query.customer"
          clear={
            customer?.id !== undefined
              ? {
                  onPress: () => setCustomer(undefined),
                  label: t('controls.clear', { name: t('customer') }),
                }
              : undefined
          }
        />
      )}
      {fields.orderIdPlaceholder !== undefined && (
        <OrderIdInput
          placeholder={fields.orderIdPlaceholder}
          onChange={setExternalId}
          testID="query.externalId"
        />
      )}
      {fields.status && (
        <View style={styles.listItem}>
          <Text style={styles.formItemLabel}>{t('status')}</Text>
          <OptionPicker
            items={statusItems}
            value={completed ?? null}
            onChange={(value) => setCompleted(value ?? undefined)}
            label={t('status')}
            testID="query.status"
          />
        </View>
      )}
      <DateRow
        label="startDate"
        value={range.beginDate}
        onChange={(date) => setRange((now) => ({ ...now, beginDate: startOfDay(date) }))}
        testID="query.beginDate"
      />
      <DateRow
        label="endDate"
        value={range.endDate}
        onChange={(date) => setRange((now) => ({ ...now, endDate: endOfDay(date) }))}
        testID="query.endDate"
      />
      {dateError !== undefined && (
        <Text style={local.dateError} testID="query.dateError">
          {t(dateError)}
        </Text>
      )}
    </View>
  );
}

interface DateRowProps {
  label: TranslationKey;
  value: Date;
  onChange: (date: Date) => void;
  testID: string;
}

function DateRow({ label, value, onChange, testID }: DateRowProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.listItem}>
      <Text style={styles.formItemLabel}>{t(label)}</Text>
      <View style={local.date}>
        <DatePickerField
          value={value}
          onChange={onChange}
          style={local.dateContent}
          testID={testID}
        >
          <Text style={styles.formItemValue}>{formatDate(value)}</Text>
        </DatePickerField>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  dateError: { color: Colors.red5, textAlign: 'center', marginTop: 8 },
  // The web's date dialog opens under the date, not squeezed beside it.
  date: { flex: 1 },
  dateContent: { flexDirection: 'row' },
});
