import { Platform, Vibration } from 'react-native';

/**
 * Vibrates for a time, or in pulses given as on, off, on… in milliseconds. Android's pattern
 * starts with a pause and the browser's with a pulse: both are given the same pulses.
 */
export function vibrate(pattern: number | readonly number[]): void {
  if (typeof pattern === 'number') Vibration.vibrate(pattern);
  else Vibration.vibrate(Platform.OS === 'android' ? [0, ...pattern] : [...pattern]);
}
