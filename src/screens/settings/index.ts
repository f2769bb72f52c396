export { restoreFeedbackSettings, scanSoundsOn, vibrationOn } from './feedbackSettings';
