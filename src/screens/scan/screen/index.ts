export { SessionOpenFailed, SessionOpening } from './SessionOpenFailed';
export { useScanSession } from './useScanSession';
