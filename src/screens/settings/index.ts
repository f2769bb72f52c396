export { restoreDeviceSwitches } from './deviceSwitches';
export { scanSoundsOn, vibrationOn } from './feedbackSettings';
export { symbologyPrefixRemoved } from './scannerSettings';
