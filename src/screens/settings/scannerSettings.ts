import { setSwitch, switchOn, useSwitchOn } from './deviceSwitches';

/** Whether typed codes lose the symbology identifier a scanner may put before them. */
export function symbologyPrefixRemoved(): boolean {
  return switchOn('symbologyPrefix');
}

/** Turns the removal of the scanner's prefix on or off and remembers the choice on the device. */
export function setSymbologyPrefixRemoved(on: boolean): void {
  setSwitch('symbologyPrefix', on);
}

export function useSymbologyPrefixRemoved(): boolean {
  return useSwitchOn('symbologyPrefix');
}
