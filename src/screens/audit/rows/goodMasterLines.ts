import type { GoodMasterDetail, Picture } from '@/api/types';
import type { Translate } from '@/ui/components';
import { formatDateTime } from '@/utils/dates';
import { valueText } from '@/utils/values';

import { labelled, type RowLine } from './lines';

const firstPicture = (list: readonly Picture[] | undefined): Picture | undefined => list?.[0];

/**
 * The address of the good master's picture: uploaded pictures come before resolved ones; the
 * full picture when everything is shown, else the thumbnail.
 */
export function goodMasterPicture(record: GoodMasterDetail, showAll: boolean): string | undefined {
  const picture = firstPicture(record.uploadedPictures) ?? firstPicture(record.resolvedPictures);
  const address = showAll ? picture?.url : picture?.thumbnailUrl;
  return address || undefined;
}

const LIST_TYPES = new Set(['MULTIPLE_CHOICE_LIST', 'LIST_STRING']);

/** A field's value as text; the backend's value is of the field's type, which says how it reads. */
function fieldText(value: unknown, type: string | undefined): string {
  if (type !== undefined && LIST_TYPES.has(type) && Array.isArray(value)) {
    return value.map(valueText).join(', ');
  }
  if (type === 'DATE') return formatDateTime(value as string | number);
  return valueText(value);
}

/**
 * One line per custom field that has both a value and a description, in the order of the
 * values: the description's name, a colon and the value formatted by its type.
 */
export function customFieldLines(record: GoodMasterDetail): RowLine[] {
  const described = record.customFieldValues ?? {};
  const lines: RowLine[] = [];
  for (const [key, value] of Object.entries(record.customFields ?? {})) {
    const field = described[key];
    if (!field) continue;
    const text = fieldText(value, field.type);
    if (text !== '') lines.push({ key: `field.${key}`, text: `${valueText(field.name)}: ${text}` });
  }
  return lines;
}

/** The text lines of a good master row, below its picture. */
export function goodMasterLines(
  record: GoodMasterDetail,
  showAll: boolean,
  t: Translate,
): RowLine[] {
  const lines = [
    ...labelled(t, 'uniqueCode', record.code),
    ...labelled(t, 'productName', record.name),
    ...labelled(t, 'productId', record.id),
  ];
  if (!showAll) return lines;
  return [
    ...lines,
    ...labelled(t, 'organization', record.organization),
    ...labelled(t, 'usage', record.usageTypeId),
    ...labelled(t, 'brand', record.brand?.name),
    ...labelled(t, 'subBrand', record.subBrand?.name),
    ...labelled(t, 'productGroup', record.productGroup?.name),
    ...customFieldLines(record),
  ];
}
