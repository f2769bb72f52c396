import { Vibration } from 'react-native';

export function vibrate(durationMs: number): void {
  Vibration.vibrate(durationMs);
}
