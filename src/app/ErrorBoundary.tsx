import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { FailureNotice } from '@/ui/components/FailureNotice';
import { debugLog } from '@/utils/debugLog';

function ScreenFailure({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  return (
    <FailureNotice
      message={t('message.screenFailed')}
      action={t('backToMenu')}
      onAction={onBack}
      testID="failure.screen"
      actionTestID="failure.backToMenu"
    />
  );
}

interface Props {
  children: ReactNode;
  /** Runs before the tree is drawn again, to remove what made it fail. */
  onRecover?: () => Promise<void>;
}

interface State {
  failed: boolean;
}

/**
 * Turns a failure while drawing into a screen that says so. Going back draws the tree afresh:
 * the app starts again from its first screen, which leads to the menu or to sign-in.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    debugLog('drawing failed', error, info.componentStack);
  }

  private recover = () => {
    const cleaning = this.props.onRecover?.() ?? Promise.resolve();
    void cleaning.catch(() => undefined).finally(() => this.setState({ failed: false }));
  };

  render() {
    return this.state.failed ? <ScreenFailure onBack={this.recover} /> : this.props.children;
  }
}
