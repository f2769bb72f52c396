import type { GoodEvent } from '@/api/types';
import type { Translate } from '@/ui/components';
import { formatDateTime } from '@/utils/dates';

import { plain, type RowLine } from './lines';

const UPDATE_OPERATION = '_update';

/** The lines of an event row: when, what, and who; "Staff" when nobody is named. */
export function eventLines(event: GoodEvent, t: Translate): RowLine[] {
  const when = event.createdAt || event.createdDate;
  const what =
    event.operationName && event.operationId === UPDATE_OPERATION
      ? t('update')
      : event.operationName;
  const who = event.customerStaffName || event.userName;
  return [
    ...plain('time', formatDateTime(when)),
    ...plain('operation', what),
    { key: 'staff', text: who || t('staff') },
  ];
}
