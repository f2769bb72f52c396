import { useCallback, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation/typedNavigation';
import {
  CodeInput,
  type CodeInputHandle,
  type CodeSource,
  useScannerFocus,
} from '@/screens/scan/input';
import { useAppSelector } from '@/store';
import { NoDataRow, ProblemLine } from '@/ui/components';
import { styles } from '@/ui/styles';

import { useCodeLookUp } from './useCodeLookUp';

/** One code typed, scanned or read by the camera, and whether the backend knows it. */
export function QueryCode() {
  const navigation = useAppNavigation<'QueryCode'>();
  const menuId = useAppSelector((state) => state.menu.id);
  const input = useRef<CodeInputHandle>(null);
  const holdScannerFocus = useScannerFocus(input, true);

  const openResult = useCallback(
    (code: string) => {
      // Left while the look-up ran: the answer no longer has a screen to open from.
      if (!navigation.isFocused()) return;
      // Found after "Try again", the code is still in the field.
      input.current?.clearCode(code);
      navigation.navigate('QueryCodeResultModal', { code });
    },
    [navigation],
  );
  const lookUp = useCodeLookUp(menuId, openResult);
  const { submit } = lookUp;

  const handleSubmitCode = useCallback(
    (code: string, source: CodeSource) => {
      // The camera keeps reading under the result: a code seen there must not open another.
      if (source === 'camera' && !navigation.isFocused()) return false;
      return submit(code);
    },
    [navigation, submit],
  );

  return (
    <View style={styles.screenView} testID="queryCode">
      {/* Held until its answer and through a press of "Try again": a found code leaves it. */}
      <CodeInput
        ref={input}
        onSubmitCode={handleSubmitCode}
        onBlur={holdScannerFocus}
        holdUntilAnswered
        keepValueOnFocus
      />
      {lookUp.loading ? (
        <ActivityIndicator size="large" style={local.spinner} testID="queryCode.loading" />
      ) : null}
      {lookUp.problem !== undefined ? (
        <ProblemLine text={lookUp.problem} onRetry={lookUp.retry} testID="queryCode.problem" />
      ) : null}
      {lookUp.notFound ? <NoDataRow /> : null}
    </View>
  );
}

const local = StyleSheet.create({ spinner: { marginTop: 16 } });
