import { isPresent } from '@/utils/values';

import type { Choice, Entities, EntrySetup } from './entryState';
import { CHECK_ORDER, type FormValues } from './fieldValues';

/** Whether the customer must be chosen before scanning. */
export function customerRequired(setup: EntrySetup): boolean {
  return (
    setup.customerConfig !== undefined &&
    (setup.customerConfig.mandatory === true || setup.customerFixed)
  );
}

export function productRequired(setup: EntrySetup): boolean {
  return setup.goodMasterConfig?.mandatory === true;
}

/** Whether something is chosen. */
export const hasId = (choice: Choice) => isPresent(choice.id);

/**
 * Whether "Next" may be pressed: a required choice needs an id, then every required field of
 * the session, event and good groups a value.
 */
export function checkCanContinue(
  setup: EntrySetup,
  entities: Entities,
  values: FormValues,
): boolean {
  if (customerRequired(setup) && !hasId(entities.customer)) return false;
  if (productRequired(setup) && !hasId(entities.goodMaster)) return false;
  return CHECK_ORDER.every((group) =>
    setup.customFields[group].every(
      (field) => field.mandatory !== true || isPresent(values[group][field.id]),
    ),
  );
}
