import {
  memo,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  type NativeSyntheticEvent,
  type TextInput,
  type TextInputKeyPressEventData,
  type TextInputProps,
  type TextInputSubmitEditingEventData,
} from 'react-native';

import { showToast } from '@/api/toast';
import { requestCameraPermission } from '@/platform/cameraPermission';
import { dialogShowing } from '@/platform/dialogQueue';
import { useFieldText } from '@/platform/fieldText';
import { useBeep } from '@/platform/sound';
import { scanSoundsOn, symbologyPrefixRemoved } from '@/screens/settings';

import { CameraToggleInput } from './CameraToggleInput';
import { splitScannerText, withoutSymbologyPrefix } from './scannerText';
import { canReadBarcodes } from '../camera/barcodeSupport';
import type { CodeReadEvent } from '../camera/Camera';
import { LazyCamera } from '../camera/LazyCamera';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
// On the web the event is the browser's keydown, with its modifier keys.
type KeyPressEvent = NativeSyntheticEvent<
  TextInputKeyPressEventData & { shiftKey?: boolean; altKey?: boolean; ctrlKey?: boolean }
> & { preventDefault?: () => void };

export type CodeSource = 'input' | 'camera';

export type CodeInputHandle = {
  /** Focuses the text field when the input row is showing, so a hardware scanner types into it. */
  focusInput: () => void;
  /** Lets the focus go, so that keystrokes stop landing in the field. */
  blurInput: () => void;
  /** Empties the field if it still holds `code`: a code accepted other than by its submit key. */
  clearCode: (code: string) => void;
  /** Lets the camera take `code` again at once: a read its owner had to turn away. */
  forgetCameraCode: (code: string) => void;
};

// No onChange or onKeyPress: on the web a typed character never reaches React; onChangeText does.
export type CodeInputProps = Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText' | 'onChange' | 'onKeyPress' | 'onSubmitEditing'
> & {
  /** A truthy answer (or promise of one) to a typed code lets the field stay empty. */
  onSubmitCode: (code: string, source: CodeSource) => unknown;
  onChangeText?: (text: string) => void;
  elevateInput?: boolean;
  keepValueOnFocus?: boolean;
  showInputAfterScan?: boolean;
  /**
   * A typed code stays in the field until its answer, which empties the field only when truthy:
   * for a look-up that answers before the next code, not a scanner's stream of codes.
   */
  holdUntilAnswered?: boolean;
  ref?: Ref<CodeInputHandle>;
};

/** A code typed, scanned by a hardware scanner or read by the camera, handed to its owner. */
function CodeInputRow({
  onSubmitCode,
  onChangeText,
  elevateInput = true,
  keepValueOnFocus = false,
  showInputAfterScan = false,
  holdUntilAnswered = false,
  ref,
  onFocus,
  placeholder,
  ...inputProps
}: CodeInputProps) {
  const { t } = useTranslation();
  // The latest handler of a change of the text, which needs the field's own read and write.
  const textChanged = useRef<(text: string) => void>(() => undefined);
  const handleChangeText = useCallback((text: string) => textChanged.current(text), []);
  // The last code handed over, until the text changes: a field may keep it on show.
  const handedOver = useRef('');
  // On the web the field keeps its own text, so typing redraws nothing here.
  const field = useFieldText(handleChangeText);
  const [showCamera, setShowCamera] = useState(false);
  // A ref, not state: the camera reports faster than renders, and a repeat must be seen at once.
  const cameraPrevCode = useRef('');
  const inputRef = useRef<TextInput>(null);
  const beep = useBeep();
  const { attach, read, write } = field;
  const setInputRef = useCallback(
    (input: TextInput | null) => {
      inputRef.current = input;
      attach(input);
    },
    [attach],
  );

  useImperativeHandle(
    ref,
    () => ({
      focusInput: () => inputRef.current?.focus(),
      blurInput: () => inputRef.current?.blur(),
      clearCode: (code: string) => {
        if (read() === code) write('');
      },
      forgetCameraCode: (code: string) => {
        if (cameraPrevCode.current === code) cameraPrevCode.current = '';
      },
    }),
    [read, write],
  );

  const switchCamera = useCallback(
    async (open: boolean) => {
      const usable = (!open || canReadBarcodes()) && (await requestCameraPermission());
      if (!usable) {
        // Android's own dialog has already told the user; a browser may refuse without a word.
        if (open && Platform.OS === 'web') showToast(t('message.cameraUnavailable'));
        return;
      }
      inputRef.current?.blur();
      setShowCamera(open);
      cameraPrevCode.current = '';
    },
    [t],
  );

  const handleToggleCamera = useCallback(() => {
    void switchCamera(!showCamera);
  }, [switchCamera, showCamera]);

  const handleCloseCamera = useCallback(() => {
    void switchCamera(false);
  }, [switchCamera]);

  const handleCameraCodeRead = useCallback(
    ({ codeStringValue }: CodeReadEvent) => {
      if (codeStringValue === cameraPrevCode.current) return;
      if (scanSoundsOn()) beep();
      cameraPrevCode.current = codeStringValue;
      if (showInputAfterScan) {
        write(codeStringValue);
        void switchCamera(false);
      }
      // The answer only matters for typed codes.
      void Promise.resolve(onSubmitCode(codeStringValue, 'camera')).catch(() => undefined);
    },
    [beep, showInputAfterScan, switchCamera, onSubmitCode, write],
  );

  // One finished code, as the field held it, handed to the owner; the field shows what comes next.
  const handOver = useCallback(
    (submitted: string) => {
      const code = symbologyPrefixRemoved() ? withoutSymbologyPrefix(submitted) : submitted;
      if (code === '') return;
      handedOver.current = submitted;
      const putBack = () => {
        if (read() === '') write(submitted);
      };
      const accepted = () => {
        // Text typed since then is the user's next code.
        if (holdUntilAnswered && read() === submitted) write('');
      };
      let answer: unknown;
      try {
        answer = onSubmitCode(code, 'input');
      } catch {
        putBack();
        return;
      }
      Promise.resolve(answer).then((kept) => (kept ? accepted() : putBack()), putBack);
    },
    [holdUntilAnswered, onSubmitCode, read, write],
  );

  /**
   * Ends the codes in order. The field is set first: a scanner's next keys may already be on
   * their way, and an owner's answer may come later.
   */
  const finishCodes = useCallback(
    (codes: readonly string[], rest: string) => {
      const last = codes[codes.length - 1];
      const shown = holdUntilAnswered && rest === '' && last !== undefined ? last : rest;
      if (read() !== shown) write(shown);
      for (const code of codes) handOver(code);
    },
    [holdUntilAnswered, handOver, read, write],
  );

  const handleInputSubmit = useCallback(
    (e: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => {
      // The event's text, not state: a scanner's next keys may already be on their way.
      const submitted = e.nativeEvent.text;
      // A dialog is answered by its buttons, never by a code typed behind it.
      if (!submitted || dialogShowing()) return;
      finishCodes([submitted], '');
    },
    [finishCodes],
  );

  // A scanner may end its codes with a line break or Tab inside the text, or hand several over.
  useLayoutEffect(() => {
    textChanged.current = (text: string) => {
      handedOver.current = '';
      const { codes, rest, ended } = splitScannerText(text);
      if (ended && !dialogShowing()) {
        finishCodes(codes, rest);
        if (rest !== '') onChangeText?.(rest);
      } else {
        onChangeText?.(text);
      }
    };
  }, [finishCodes, onChangeText]);

  // Tab ends a code in a field that holds one, and the focus stays for the next. In an empty
  // field, with Shift (going back), and on a code already handed over that the field kept, it
  // moves the focus as it always does: a keyboard user is never held in the field.
  const handleKeyPress = useCallback(
    (e: KeyPressEvent) => {
      const { key, shiftKey, altKey, ctrlKey } = e.nativeEvent;
      if (key !== 'Tab' || shiftKey || altKey || ctrlKey) return;
      const submitted = read();
      if (submitted === '' || submitted === handedOver.current || dialogShowing()) return;
      e.preventDefault?.();
      finishCodes([submitted], '');
    },
    [finishCodes, read],
  );

  const handleInputFocus = useCallback(
    (e: FocusEvent) => {
      if (!keepValueOnFocus) write('');
      onFocus?.(e);
    },
    [keepValueOnFocus, onFocus, write],
  );

  if (showCamera) {
    return <LazyCamera onReadCode={handleCameraCodeRead} onClose={handleCloseCamera} />;
  }
  return (
    <CameraToggleInput
      ref={setInputRef}
      placeholder={placeholder ?? t('inputCode')}
      {...inputProps}
      {...field.fieldProps}
      elevateInput={elevateInput}
      onToggleCamera={handleToggleCamera}
      onSubmitEditing={handleInputSubmit}
      onKeyPress={handleKeyPress}
      onFocus={handleInputFocus}
    />
  );
}

// The scan screen redraws on every outcome; the input, holding its own text, need not.
export const CodeInput = memo(CodeInputRow);
