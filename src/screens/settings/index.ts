export { restoreFeedbackSettings, scanSoundsOn, vibrationOn } from './feedbackSettings';
export { restoreScannerSettings, symbologyPrefixRemoved } from './scannerSettings';
