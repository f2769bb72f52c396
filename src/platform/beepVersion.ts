import { versionAtLeast } from '@/utils/versions';

import { getAppVersion } from './deviceInfo';

/** The app version from which the camera's beep sounds, on a device and on the web alike. */
export const BEEP_SINCE_VERSION = '2.5.0';

/** Whether this build plays the beep. */
export function beepsInThisVersion(): boolean {
  return versionAtLeast(getAppVersion(), BEEP_SINCE_VERSION);
}
