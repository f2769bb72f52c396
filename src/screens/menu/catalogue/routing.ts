import type { MenuItem } from '@/api/types';

import { isNewType, layoutFor, type MenuLayout } from './summaryLayouts';

// The table and the first screen of an operation stand apart from the layouts: the start-up
// routes an address's operation before the layouts (and their date formats) are loaded.
export { ROUTING_TABLE, routeForMenuItem, type FirstRoute, type Routing } from './routingTable';

export type SummaryRoute = 'NewSummary' | 'Summary';

export function summaryRouteFor(type: string | undefined): SummaryRoute {
  return isNewType(type) ? 'NewSummary' : 'Summary';
}

/** What the main menu stores as the chosen operation: the item with its summary layout. */
export function menuWithLayout(
  menuItem: MenuItem,
): MenuItem & { config: MenuLayout | Record<string, never> } {
  return { ...menuItem, config: layoutFor(menuItem.type) ?? {} };
}
