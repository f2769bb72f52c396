import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/**
 * The body of a screen that has no scrolling list of its own: it fills the card when short and
 * scrolls when taller (a small phone, the soft keyboard, a long text). Taps reach the controls
 * also while the keyboard is open; dragging puts the keyboard away.
 */
export function ScreenScroll({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      style={local.fill}
      contentContainerStyle={local.grow}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID="screen.scroll"
    >
      {children}
    </ScrollView>
  );
}

const local = StyleSheet.create({ fill: { flex: 1 }, grow: { flexGrow: 1 } });
