import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { CustomField } from '@/api/types';
import { Colors } from '@/ui/colors';
import { ClearIconButton } from '@/ui/components/ClearIconButton';
import { DatePickerField, type DateFieldValue } from '@/ui/components/DatePickerField';
import { styles } from '@/ui/styles';
import { formatDate } from '@/utils/dates';
import { isPresent } from '@/utils/values';

import { textForm, withFieldValue, type FieldGroupName, type GroupValues } from './fieldValues';
import { readsAsNumber } from './numberText';

export interface CustomFieldGroupProps {
  fields: readonly CustomField[];
  value: GroupValues;
  fieldName: FieldGroupName;
  onChange: (fieldName: FieldGroupName, values: GroupValues) => void;
}

/** One row per field of a group: its label, its input, and a clear button for optional ones. */
export function CustomFieldGroup({ fields, value, fieldName, onChange }: CustomFieldGroupProps) {
  const report = (id: string, fieldValue: unknown) =>
    onChange(fieldName, withFieldValue(value, id, fieldValue));
  return (
    <>
      {fields.map((field) => (
        <FieldRow
          key={field.id}
          field={field}
          value={value[field.id]}
          testID={`customField.${fieldName}.${field.id}`}
          onChange={(fieldValue) => report(field.id, fieldValue)}
        />
      ))}
    </>
  );
}

interface FieldRowProps {
  field: CustomField;
  value: unknown;
  testID: string;
  /** undefined removes the value */
  onChange: (value: unknown) => void;
}

function FieldRow({ field, value, testID, onChange }: FieldRowProps) {
  const { t } = useTranslation();
  const mandatory = field.mandatory === true;
  return (
    <View style={styles.listItem}>
      <Text style={[styles.formItemLabel, local.label]}>
        {field.name}
        {mandatory ? (
          <>
            {'\u00a0'}
            <Text style={local.mark}>*</Text>
          </>
        ) : null}
      </Text>
      <FieldControl field={field} value={value} testID={testID} onChange={onChange} />
      {!mandatory && isPresent(value) ? (
        <View style={local.top}>
          <ClearIconButton
            onPress={() => onChange(undefined)}
            label={t('controls.clear', { name: field.name ?? '' })}
            testID={`${testID}.clear`}
          />
        </View>
      ) : null}
    </View>
  );
}

function FieldControl({ field, value, testID, onChange }: FieldRowProps) {
  const { t } = useTranslation();
  if (field.type === 'DATE') {
    const shown = formatDate(value as DateFieldValue);
    const text = shown === '' ? t('selectDate') : shown;
    return (
      <View style={local.date}>
        <DatePickerField
          value={value as DateFieldValue}
          onChange={onChange}
          style={local.dateContent}
          testID={testID}
          // Named by its label; the prompt or the date follows it.
          accessibilityLabel={`${field.name ?? ''}: ${text}`}
        >
          <Text style={[styles.formItemValue, shown === '' && styles.imitateInputPlaceholder]}>
            {text}
          </Text>
        </DatePickerField>
      </View>
    );
  }
  const isNumber = field.type === 'NUMBER';
  return (
    <TextInput
      style={styles.formItemInput}
      value={textForm(value) ?? ''}
      // A text that is no number is refused: the field keeps what it had.
      onChangeText={(text) => (isNumber && !readsAsNumber(text) ? undefined : onChange(text))}
      placeholder={t(isNumber ? 'enterNumber' : 'enterInput')}
      placeholderTextColor={Colors.gray5}
      keyboardType={isNumber ? 'numeric' : 'default'}
      // Named by its label: the placeholder says only how to fill it.
      accessibilityLabel={field.name}
      testID={testID}
    />
  );
}

const local = StyleSheet.create({
  // At the top like the value and the clear button; a label as wide as its column would touch
  // the value.
  label: { alignSelf: 'flex-start', marginRight: 8 },
  // The web's date dialog opens under the value, not squeezed beside it.
  date: { flex: 1 },
  dateContent: { flexDirection: 'row' },
  mark: { color: Colors.red5 },
  top: { alignSelf: 'flex-start' },
});
