import { vibrate } from '@/platform/vibration';
import { vibrationOn } from '@/screens/settings';

/** Vibrates as `vibrate` does, unless the user has turned vibration off. */
export function vibrateIfOn(pattern: number | readonly number[]): void {
  if (vibrationOn()) vibrate(pattern);
}
