import { useIsFocused } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import { failureText } from '@/api/failureText';
import { useAppNavigation, useAppRoute } from '@/app/navigation/typedNavigation';
import { useKeepAwake } from '@/platform/keepAwake';
import { summaryRouteFor } from '@/screens/menu/catalogue';
import { useAppSelector, type RootState } from '@/store';
import { HeaderTextButton } from '@/ui/components/HeaderTextButton';
import { styles } from '@/ui/styles';

import { useOutcomeFeedback } from './feedback/useOutcomeFeedback';
import { CodeInput, type CodeInputHandle, useScannerFocus } from './input';
import { ScanResultList } from './results';
import { codePlaceholderKey, countRows } from './screen/countRows';
import { CountsBlock } from './screen/CountsBlock';
import { FirstCodeRow } from './screen/FirstCodeRow';
import { ScanHeaderTitle } from './screen/ScanHeaderTitle';
import { SessionOpenFailed, SessionOpening } from './screen/SessionOpenFailed';
import { useLeaveGuard } from './screen/useLeaveGuard';
import { useScanSession } from './screen/useScanSession';
import { WaitingBanner } from './screen/WaitingBanner';
import { useScanSubmission } from './submission';
import { RESUME_PARAM, usePendingJournal, useUnsentScans } from './unsent';

/** Where an operation's codes are entered and their outcomes and counts watched. */
export function Scan() {
  const { t } = useTranslation();
  const navigation = useAppNavigation<'Scan'>();
  const route = useAppRoute<'Scan'>();
  const store = useStore<RootState>();
  // The operation of this screen's creation; the menu slice does not change beneath it.
  const [menu] = useState(() => store.getState().menu);
  const contextType = useAppSelector((state) => state.config.type);
  const input = useRef<CodeInputHandle>(null);
  // Staff scan for long stretches without touching the screen: it stays on while this one shows.
  useKeepAwake(useIsFocused());

  const setCaseInfo = useCallback(
    (caseInfo: string | undefined) => navigation.setParams({ caseInfo }),
    [navigation],
  );
  const journal = usePendingJournal(menu);
  const feedback = useOutcomeFeedback();
  const {
    dataList,
    firstCode,
    headerInfo,
    countsStale,
    waiting,
    onSubmitCode,
    onResetFirstCode,
    ...submission
  } = useScanSubmission({ menu, setCaseInfo, journal, feedback });
  const unsent = useUnsentScans(
    menu,
    route.params?.[RESUME_PARAM],
    { ...submission, onSubmitCode },
    journal,
  );
  const session = useScanSession(menu, unsent.onSessionOpened, (failed) =>
    navigation.setParams({ error: failed }),
  );

  const headerError = route.params?.error ?? true;
  const caseInfo = route.params?.caseInfo;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <ScanHeaderTitle caseInfo={caseInfo} />,
      headerRight: headerError
        ? () => null
        : () => (
            <HeaderTextButton
              buttonText={t('summary')}
              onPress={() => navigation.navigate(summaryRouteFor(menu.type))}
              testID="scan.summary"
            />
          ),
    });
  }, [navigation, caseInfo, headerError, menu.type, t]);

  useLeaveGuard(navigation, submission.hasPendingWork, unsent.onLeave);
  const holdScannerFocus = useScannerFocus(input, !session.loading && !session.error);

  const handleSubmitCode = useCallback(
    (code: string) => {
      onSubmitCode(code);
      return true; // the field always empties, whatever became of the code
    },
    [onSubmitCode],
  );
  const rows = useMemo(
    () => countRows(contextType, menu.type, headerInfo),
    [contextType, menu.type, headerInfo],
  );
  // Looked up again only when it can change, not with every outcome.
  const placeholder = useMemo(() => t(codePlaceholderKey(menu, firstCode)), [t, menu, firstCode]);

  if (session.loading) return <SessionOpening testID="scan.opening" />;
  if (session.error) {
    return (
      <SessionOpenFailed
        onRetry={session.retry}
        reason={failureText(session.failure)}
        testID="scan.openFailed"
        retryTestID="scan.tryAgain"
      />
    );
  }
  return (
    <View style={styles.screenView} testID="scan.screen">
      <WaitingBanner waiting={waiting} />
      <CountsBlock rows={rows} stale={countsStale} />
      <CodeInput
        ref={input}
        placeholder={placeholder}
        onSubmitCode={handleSubmitCode}
        onBlur={holdScannerFocus}
      />
      {firstCode !== '' ? <FirstCodeRow code={firstCode} onClear={onResetFirstCode} /> : null}
      <ScanResultList dataList={dataList} previewMode />
    </View>
  );
}
