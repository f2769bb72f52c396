/**
 * Readers of the menu and its custom-field definitions, checked before the app draws, stores or
 * caches them. A menu item of the wrong shape reads as absent: one bad item must not take the
 * menu that lists it down.
 */
import { validMembers } from '@/utils/values';

import {
  anything,
  boolean,
  id,
  listOf,
  nonEmptyText,
  optional,
  record,
  text,
  type ReadShape,
} from './read';

/** A custom-field definition, or null when a member the app reads has the wrong type. */
export const readCustomField = record({
  id: nonEmptyText,
  name: optional(text),
  type: optional(text),
  visible: optional(boolean),
  mandatory: optional(boolean),
  defaultValue: optional(anything),
});
export type CustomField = ReadShape<typeof readCustomField>;

// A definition list with one bad entry is refused whole: dropping a mandatory field would let
// scans go out without the value the backend asks for.
const fieldList = optional(listOf(readCustomField));

/** A menu item that can be drawn and chosen, or null. */
export const readMenuItem = record({
  id,
  name: text,
  type: optional(text),
  sessionFields: fieldList,
  eventFields: fieldList,
  goodFields: fieldList,
  deliveryTypeId: optional(id),
  goodsReceiptTypeId: optional(id),
  productionOrderTypeId: optional(id),
  checkOrderQuantity: optional(text),
  useSequence: optional(boolean),
});
export type MenuItem = ReadShape<typeof readMenuItem>;

export interface CheckedMenuItems {
  items: MenuItem[];
  /** How many items were left out for their shape. */
  skipped: number;
}

/** The usable items of a menus answer; null when the answer is not a list at all. */
export function readMenuItems(answer: unknown): CheckedMenuItems | null {
  if (!Array.isArray(answer)) return null;
  const items = validMembers(answer, readMenuItem);
  return { items, skipped: answer.length - items.length };
}
