import { setSwitch, switchOn, useSwitchOn } from './deviceSwitches';

/** Whether scans sound: their outcomes and the camera's beep. */
export function scanSoundsOn(): boolean {
  return switchOn('scanSounds');
}

/** Whether the device vibrates, for anything. */
export function vibrationOn(): boolean {
  return switchOn('vibration');
}

/** Turns the scan sounds on or off and remembers the choice on the device. */
export function setScanSounds(on: boolean): void {
  setSwitch('scanSounds', on);
}

/** Turns every vibration on or off and remembers the choice on the device. */
export function setVibration(on: boolean): void {
  setSwitch('vibration', on);
}

export function useScanSoundsOn(): boolean {
  return useSwitchOn('scanSounds');
}

export function useVibrationOn(): boolean {
  return useSwitchOn('vibration');
}
