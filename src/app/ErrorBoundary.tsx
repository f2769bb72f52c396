import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { PlainButton } from '../ui/components/PlainButton';
import { styles } from '../ui/styles';
import { debugLog } from '../utils/debugLog';

function ScreenFailure({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={[styles.screenView, local.centred]} testID="failure.screen">
      <Text style={[styles.displayText, local.text]}>{t('message.screenFailed')}</Text>
      <PlainButton title={t('backToMenu')} onPress={onBack} testID="failure.backToMenu" />
    </View>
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

const local = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  text: { textAlign: 'center', marginBottom: 16 },
});
