import { badRequest, validationError } from '../http/errors';
import { isRecord } from '../http/params';
import type { CdfGroup, CustomFieldDef, MenuRecord } from '../state/types';

export type GroupName = 'sessionFields' | 'eventFields' | 'goodFields';

/** Entity choices travel among the good fields whatever the menu item defines. */
const ENTITY_KEYS = new Set(['goodMasterId', 'customerId']);

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function checkValue(def: CustomFieldDef, value: unknown): boolean {
  if (value === null || value === undefined) return true;
  switch (def.type) {
    case 'NUMBER':
      return (
        (typeof value === 'string' && (value.trim() === '' || NUMBER_TEXT.test(value))) ||
        typeof value === 'number'
      );
    case 'DATE':
      return typeof value === 'string' && !Number.isNaN(Date.parse(value));
    case 'STRING':
      return typeof value === 'string';
    default:
      return true;
  }
}

/** One group of custom-field values from a body: only the fields the menu item defines, well typed. */
export function readGroup(menu: MenuRecord, group: GroupName, raw: unknown): CdfGroup {
  if (raw === undefined || raw === null) return {};
  if (!isRecord(raw)) throw badRequest(group, `${group}.invalid`);
  const defs = new Map(menu[group].map((def) => [def.id, def]));
  for (const [id, value] of Object.entries(raw)) {
    const def = defs.get(id);
    if (!def) {
      if (group === 'goodFields' && ENTITY_KEYS.has(id)) continue;
      throw validationError({
        objectName: group,
        field: id,
        message: 'customFields.value.forbidden',
      });
    }
    if (!checkValue(def, value)) {
      throw validationError({
        objectName: group,
        field: id,
        message: 'customFields.value.invalid',
      });
    }
  }
  return { ...raw };
}

export function readGroups(
  menu: MenuRecord,
  body: Record<string, unknown>,
): Record<GroupName, CdfGroup> {
  return {
    sessionFields: readGroup(menu, 'sessionFields', body.sessionFields),
    eventFields: readGroup(menu, 'eventFields', body.eventFields),
    goodFields: readGroup(menu, 'goodFields', body.goodFields),
  };
}

/** The values of one group with the names and types of their definitions, for summaries. */
export function describedValues(menu: MenuRecord, group: GroupName, values: CdfGroup) {
  return menu[group]
    .filter((def) => values[def.id] !== undefined && values[def.id] !== null)
    .map((def) => ({ id: def.id, name: def.name, type: def.type, value: values[def.id] }));
}
