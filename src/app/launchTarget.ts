import type { MenuItem } from '@/api/types';
import { getMenuData } from '@/screens/menu';
import { routeForMenuItem } from '@/screens/menu/catalogue/routingTable';
import { setConfig } from '@/store/slices/config';
import { setMenu } from '@/store/slices/menu';
import { AppStore } from '@/store/store';
import { debugLog } from '@/utils/debugLog';

import { addressText, OPERATION_PARAM, routeOfPath, type Branch } from './navigation/addresses';
import { appBranchReady, chosenMenu } from './navigation/AppBranch';
import { LAUNCH_PATH, stateForAddress } from './navigation/linking';
import type { RebuildContext } from './navigation/rebuild';

/** Chooses the operation an address names again, as the main menu would; its first screen. */
async function restoreOperation(operation: unknown): Promise<RebuildContext> {
  const wanted = addressText(operation);
  if (wanted === undefined) return {};
  try {
    // The signed-in screens are fetched beside the menu: they bring the operation's layout.
    const [{ data }] = await Promise.all([
      getMenuData(AppStore.getState().user?.id),
      appBranchReady(),
    ]);
    const item = data?.menuItems.find((entry: MenuItem) => addressText(entry.id) === wanted);
    if (!item) return {};
    const { config, route } = routeForMenuItem(item);
    if (!route) return {};
    AppStore.dispatch(setMenu(await chosenMenu(item)));
    AppStore.dispatch(setConfig(config));
    return { operationRoute: route };
  } catch (error) {
    debugLog('operation of the address not restored', error);
    return {};
  }
}

/**
 * Where the start-up opens the branch it chose: the screen of the address the page was opened
 * with, or its nearest parent that can be drawn again. Nothing on a device, which has no address.
 */
export async function launchTarget(branch: Branch) {
  if (LAUNCH_PATH === undefined) return undefined;
  const route = routeOfPath(LAUNCH_PATH);
  const context =
    branch === 'App' && route ? await restoreOperation(route.params?.[OPERATION_PARAM]) : {};
  return stateForAddress(LAUNCH_PATH, branch, context);
}
