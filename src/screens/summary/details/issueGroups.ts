import type { IssueGroup, IssueReason } from '../../../api/types';
import { isRecord } from '../../../utils/values';

/** An issue group as its section draws it. */
export interface IssueSection {
  key: string;
  name: string;
  quantity: string;
  expanded: boolean;
  data: readonly IssueReason[];
}

const text = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/** The groups of an answer or a parameter; anything but records is left out. */
export function issueGroupsOf(list: unknown): IssueGroup[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** Pressing a group's header opens it alone, or closes it when it is the open one. */
export function toggledGroup(open: string | undefined, pressed: string): string | undefined {
  return open === pressed ? undefined : pressed;
}

/** The sections of the groups; only the open group (told apart by name) lists its reasons. */
export function issueSections(
  groups: readonly IssueGroup[],
  open: string | undefined,
): IssueSection[] {
  return groups.map((group, index) => {
    const name = text(group.masterName);
    const expanded = open !== undefined && name === open;
    const reasons = Array.isArray(group.issueItemDetails)
      ? group.issueItemDetails.filter(isRecord)
      : [];
    return {
      key: `${index}.${name}`,
      name,
      quantity: text(group.quantity),
      expanded,
      data: expanded ? reasons : [],
    };
  });
}

export const figureText = text;
