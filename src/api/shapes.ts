/**
 * Checks of backend records before the app draws, stores or caches them. A record of the wrong
 * shape reads as absent (null): one bad item must not take the screen that lists it down.
 */
import type { ClientInfo, CustomField, MenuItem } from './types';
import {
  isAbsent,
  isBoolean,
  isId,
  isNonEmptyText,
  isOptional,
  isRecord,
  isText,
  validMembers,
} from '../utils/values';

const FIELD_LISTS = ['sessionFields', 'eventFields', 'goodFields'] as const;
const TYPE_IDS = ['deliveryTypeId', 'goodsReceiptTypeId', 'productionOrderTypeId'] as const;

/** A custom-field definition, or null when a member the app reads has the wrong type. */
export function readCustomField(value: unknown): CustomField | null {
  if (!isRecord(value) || !isNonEmptyText(value.id)) return null;
  const fits =
    isOptional(value.name, isText) &&
    isOptional(value.type, isText) &&
    isOptional(value.visible, isBoolean) &&
    isOptional(value.mandatory, isBoolean);
  return fits ? (value as unknown as CustomField) : null;
}

// A definition list with one bad entry is refused whole: dropping a mandatory field would let
// scans go out without the value the backend asks for.
function isFieldList(value: unknown): boolean {
  return Array.isArray(value) && value.every((field) => readCustomField(field) !== null);
}

/** A menu item that can be drawn and chosen, or null. */
export function readMenuItem(value: unknown): MenuItem | null {
  if (!isRecord(value) || !isId(value.id) || !isText(value.name)) return null;
  const fits =
    isOptional(value.type, isText) &&
    isOptional(value.checkOrderQuantity, isText) &&
    isOptional(value.useSequence, isBoolean) &&
    TYPE_IDS.every((member) => isOptional(value[member], isId)) &&
    FIELD_LISTS.every((member) => isAbsent(value[member]) || isFieldList(value[member]));
  return fits ? (value as unknown as MenuItem) : null;
}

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

/** The client record, or null when it is not one or its name is not text. */
export function readClientInfo(answer: unknown): ClientInfo | null {
  if (!isRecord(answer) || !isOptional(answer.name, isText)) return null;
  return answer;
}
