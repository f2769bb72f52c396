/** The application branch, loaded with the app on a device. */
export { AppNavigator as AppBranch } from './AppNavigator';

/** Nothing to load ahead on a device. */
export function preloadAppBranch(): void {}
