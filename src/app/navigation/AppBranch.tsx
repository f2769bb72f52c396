import type { MenuItem } from '@/api/types';
import { menuWithLayout } from '@/screens/menu/catalogue';

/** The application branch, loaded with the app on a device. */
export { AppNavigator as AppBranch } from './AppNavigator';

/** On a device the branch is loaded with the app: it can be entered at once. */
export function appBranchReady(): Promise<boolean> {
  return Promise.resolve(true);
}

/** Nothing to load ahead on a device. */
export function preloadAppBranch(): void {}

/** The operation as the main menu stores it, with its summary layout. */
export function chosenMenu(item: MenuItem) {
  return Promise.resolve(menuWithLayout(item));
}
