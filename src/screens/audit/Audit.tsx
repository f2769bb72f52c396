import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { AuditScanAnswer } from '@/api/types';
import { useAppNavigation } from '@/app/navigation/typedNavigation';
import {
  CodeInput,
  type CodeInputHandle,
  type CodeSource,
  useScannerFocus,
} from '@/screens/scan/input';
import { SessionOpenFailed, SessionOpening, useScanSession } from '@/screens/scan/screen';
import type { RootState } from '@/store';
import { ProblemLine } from '@/ui/components';
import { styles } from '@/ui/styles';

import { useAuditScan } from './useAuditScan';

const NOTHING = () => undefined;

/** Takes one code at a time and opens what the backend knows about it. */
export function Audit() {
  const navigation = useAppNavigation<'Audit'>();
  const store = useStore<RootState>();
  // The operation of this screen's creation; the menu slice does not change beneath it.
  const [menu] = useState(() => store.getState().menu);
  const input = useRef<CodeInputHandle>(null);
  const session = useScanSession(menu, NOTHING, NOTHING);
  const holdScannerFocus = useScannerFocus(input, !session.loading && !session.error);

  const openResult = useCallback(
    (result: AuditScanAnswer, code: string) => {
      // Accepted after "Try again", the code is still in the field.
      input.current?.clearCode(code);
      // Left while the post ran: the answer no longer has a screen to open from.
      if (navigation.isFocused()) navigation.push('AuditResult', { result });
    },
    [navigation],
  );
  // A read turned away must not be taken for a repeat when the camera sees it again.
  const forgetRead = useCallback((code: string, source: CodeSource) => {
    if (source === 'camera') input.current?.forgetCameraCode(code);
  }, []);
  const scan = useAuditScan(menu.id, openResult, forgetRead);

  if (session.loading) return <SessionOpening testID="audit.opening" />;
  if (session.error) {
    return (
      <SessionOpenFailed
        onRetry={session.retry}
        testID="audit.openFailed"
        retryTestID="audit.tryAgain"
      />
    );
  }
  return (
    <View style={styles.screenView} testID="audit.screen">
      {/* The field takes the focus back after a dialog: a refused code must survive that. */}
      <CodeInput
        ref={input}
        onSubmitCode={scan.submit}
        onBlur={holdScannerFocus}
        keepValueOnFocus
        holdUntilAnswered
      />
      {scan.scanLoading ? (
        <ActivityIndicator size="large" style={local.spinner} testID="audit.scanLoading" />
      ) : null}
      {scan.problem !== undefined ? (
        <ProblemLine text={scan.problem} onRetry={scan.retry} testID="audit.problem" />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({ spinner: { marginTop: 16 } });
