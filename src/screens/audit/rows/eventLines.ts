import type { GoodEvent } from '../../../api/types';
import type { Translate } from '../../../ui/components';
import { formatDateTime } from '../../../utils/dates';
import { isPresent } from '../../../utils/values';
import { plain, valueText, type RowLine } from './lines';

const UPDATE_OPERATION = '_update';

function firstPresent(...values: unknown[]): unknown {
  return values.find(isPresent);
}

/** The lines of an event row: when, what, and who; "Staff" when nobody is named. */
export function eventLines(event: GoodEvent, t: Translate): RowLine[] {
  const when = firstPresent(event.createdAt, event.createdDate) as string | undefined;
  const what =
    isPresent(event.operationName) && event.operationId === UPDATE_OPERATION
      ? t('update')
      : event.operationName;
  const who = firstPresent(event.customerStaffName, event.userName);
  return [
    ...plain('time', formatDateTime(when)),
    ...plain('operation', what),
    { key: 'staff', text: isPresent(who) ? valueText(who) : t('staff') },
  ];
}
