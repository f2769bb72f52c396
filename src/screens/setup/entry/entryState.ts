import type { CustomField, NamedEntity } from '@/api/types';
import type { EntryInitialValue } from '@/app/navigation/paramLists';
import type { ChosenMenu } from '@/store/types';
import { filterOperationCustomFields } from '@/utils/customFields';

import { initialFormValues, type FieldGroups, type FormValues } from './fieldValues';

/** A chosen customer or product; an empty record while none is chosen. */
export type Choice = Partial<NamedEntity>;

export interface Entities {
  customer: Choice;
  goodMaster: Choice;
}

/** What the entry form starts from and keeps for the whole visit. */
export interface EntrySetup {
  customFields: FieldGroups;
  customerConfig?: CustomField;
  goodMasterConfig?: CustomField;
  /** The customer came with the order: it cannot be changed or cleared, and counts as required. */
  customerFixed: boolean;
}

export interface EntryStart extends EntrySetup {
  entities: Entities;
  values: FormValues;
}

function presetCustomer(initialValue: EntryInitialValue | undefined): Choice | undefined {
  const customer = (initialValue as { customer?: NamedEntity | null } | undefined)?.customer;
  return customer ?? undefined;
}

function presetProduct(initialValue: EntryInitialValue | undefined): Choice {
  if (initialValue === undefined || !('productionOrder' in initialValue)) return {};
  return initialValue.productionOrder?.goodMaster ?? {};
}

/** The form of an operation, preset from the picked or created order when there is one. */
export function entryStart(menu: ChosenMenu, initialValue?: EntryInitialValue): EntryStart {
  const { sessionFields, eventFields, goodFields, customerConfig, goodMasterConfig } =
    filterOperationCustomFields(menu);
  const customFields = { sessionFields, eventFields, goodFields };
  const customer = presetCustomer(initialValue);
  return {
    customFields,
    customerConfig,
    goodMasterConfig,
    customerFixed: customer !== undefined,
    entities: { customer: customer ?? {}, goodMaster: presetProduct(initialValue) },
    values: initialFormValues(customFields),
  };
}
