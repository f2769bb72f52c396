import type { IssueGroup, IssueReason } from '@/api/types';
import { plainText } from '@/utils/values';

/** An issue group as its section draws it. */
export interface IssueSection {
  key: string;
  name: string;
  quantity: string;
  expanded: boolean;
  data: readonly IssueReason[];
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
    const name = group.masterName ?? '';
    const expanded = open !== undefined && name === open;
    const reasons = group.issueItemDetails ?? [];
    return {
      key: `${index}.${name}`,
      name,
      quantity: plainText(group.quantity),
      expanded,
      data: expanded ? reasons : [],
    };
  });
}
