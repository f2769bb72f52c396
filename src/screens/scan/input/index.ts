export type { CameraProps, CodeReadEvent } from '../camera/Camera';
export { CameraToggleInput, type CameraToggleInputProps } from './CameraToggleInput';
export { CodeInput, type CodeInputHandle, type CodeInputProps, type CodeSource } from './CodeInput';
export { useScannerFocus } from './useScannerFocus';
