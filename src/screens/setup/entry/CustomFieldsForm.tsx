import { CustomFieldGroup } from './CustomFieldGroup';
import { FORM_ORDER, type FieldGroups, type FormValues } from './fieldValues';

export interface CustomFieldsFormProps {
  customFields: FieldGroups;
  value: FormValues;
  /** Gets the whole value with the changed group replaced. */
  onChange?: (value: FormValues) => void;
}

/** The custom fields of an operation, the good fields first. */
export function CustomFieldsForm({ customFields, value, onChange }: CustomFieldsFormProps) {
  return (
    <>
      {FORM_ORDER.map((group) => (
        <CustomFieldGroup
          key={group}
          fields={customFields[group]}
          value={value[group]}
          fieldName={group}
          onChange={(name, values) => onChange?.({ ...value, [name]: values })}
        />
      ))}
    </>
  );
}
